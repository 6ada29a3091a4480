import { ChangeNotifier } from '../../../core/ChangeNotifier';

/** View model of personal information. */
export class PersonalViewModel extends ChangeNotifier {}
