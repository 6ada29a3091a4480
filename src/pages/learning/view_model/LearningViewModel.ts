import { ChangeNotifier } from '../../../core/ChangeNotifier';

/** View model of learning plans. */
export class LearningViewModel extends ChangeNotifier {}
