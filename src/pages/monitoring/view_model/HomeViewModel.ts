import { ChangeNotifier } from '../../../core/ChangeNotifier';

/** View model of vehicle lists. */
export class HomeViewModel extends ChangeNotifier {}
