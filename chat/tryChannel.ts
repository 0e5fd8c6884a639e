/* The one-to-one chat of the signed-in user with another user (see channels.ts). */
export { tryChannel, type ChannelOptions as TryChannelOptions } from './channels';
export { tryChannel as default } from './channels';
