import { ChangeNotifier } from './ChangeNotifier';

/** Registered with the others but holds nothing; no screen looks it up. */
export class MessageProvider extends ChangeNotifier {}
