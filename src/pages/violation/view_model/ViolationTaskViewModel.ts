import { ChangeNotifier } from '../../../core/ChangeNotifier';

/** View model of disposal tasks. */
export class ViolationTaskViewModel extends ChangeNotifier {}
