// What other subsystems use of chat and messages.
export { ShareSystem } from './lib/ShareSystem';
