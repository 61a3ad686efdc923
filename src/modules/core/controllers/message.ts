import { SideMenuController } from './shared/side-menu.ts';

/** "TALK TO US": a screen that carries only the side menu. */
export class MessageController extends SideMenuController {}
