import { ChangeNotifier } from '../../../core/ChangeNotifier';

/** View model of messages. */
export class MessageViewModel extends ChangeNotifier {}
