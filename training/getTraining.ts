/** The training state's load, as the launch and the realtime prompt start it. */
export { getTraining } from './remote';
export { getTraining as default } from './remote';
