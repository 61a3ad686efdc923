import { LinkBarController } from './shared/link-bar.ts';

/** Fixed information about the council: the side menu and the link bar are all it does. */
export class AboutController extends LinkBarController {}
