import { ChangeNotifier } from '../../../core/ChangeNotifier';

/** View model of terminal equipment and video. */
export class EquipmentViewModel extends ChangeNotifier {}
