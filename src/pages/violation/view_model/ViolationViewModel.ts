import { ChangeNotifier } from '../../../core/ChangeNotifier';

/** View model of violations. */
export class ViolationViewModel extends ChangeNotifier {}
