import { ChangeNotifier } from '../../../core/ChangeNotifier';

/** View model of workbench learning. */
export class LearnViewModel extends ChangeNotifier {}
