import { serviceSlot } from '../slot';

/** Hands links the app cannot open itself ("tel:" and the like) to the device. */
export interface Launcher {
  /** Whether the device has something to open this link with. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link; false when it could not. */
  launch(url: string): Promise<boolean>;
}

export const launcher = serviceSlot<Launcher>('launcher');
