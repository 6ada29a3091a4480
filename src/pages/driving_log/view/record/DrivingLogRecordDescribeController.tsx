/*
 * Takes a free text for an event and hands it back as the result of the screen. Nothing is stored
 * here: the text lives in an editing controller until the save button pops the route with it. The
 * screen starts empty at each opening, as no earlier text is passed in.
 */
import { useState, type ReactElement } from 'react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { useNavigator } from '../../../../core/react';
import { TextEditingController } from '../../../../utils/TextEditingController';
import { DrivingLogBasicInfoItemView, DrivingLogInfoType } from '../widgets/DrivingLogBasicInfoItemView';
import '../widgets/widgets.css';
import './record.css';

/** The event's description: "保存" closes with the text as typed, also when empty. */
export default function DrivingLogRecordDescribeController(): ReactElement {
  const navigator = useNavigator();
  // Made in the state initializer so that one controller lasts as long as the screen. A new one at
  // each render would lose what was typed.
  const [text] = useState(() => new TextEditingController());
  return (
    <div className="dl-page">
      <AppBar
        title="行车记录"
        actions={
          <button type="button" className="dl-bar-text" onClick={() => navigator.pop(text.text)}>
            保存
          </button>
        }
      />
      <div className="dl-body">
        <div className="dl-describe-row">
          <DrivingLogBasicInfoItemView infoType={DrivingLogInfoType.inputText} title="记录说明" editingController={text} />
        </div>
      </div>
    </div>
  );
}
