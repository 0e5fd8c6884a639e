/* The channel fields that the app and its server put on chat channels, beyond the service's own. */
import 'stream-chat';

declare module 'stream-chat' {
  interface CustomChannelData {
    name?: string;
    image?: string;
    env_name?: string;
  }
}
