import { ChangeNotifier } from '../../../core/ChangeNotifier';

/** View model of trip logs. */
export class DrivingLogViewModel extends ChangeNotifier {}
