import { ChangeNotifier } from '../../../core/ChangeNotifier';

/** View model of appeal records. */
export class AppealViewModel extends ChangeNotifier {}
