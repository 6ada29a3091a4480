/*
 * Wraps the bordered text field as a search box and subscribes to the caller's controller to
 * choose the magnifier picture. The text lives in the controller alone, so typing and changes made
 * from code both reach the icon by the same path.
 */
import { useCallback, useSyncExternalStore, type ReactElement } from 'react';
import { ResourceManager } from '../../utils/ResourceManager';
import type { TextEditingController } from '../../utils/TextEditingController';
import { BorderTextField } from '../../utils/UtilManager';
import { Palette } from '../../utils/Palette';
import './SearchTextField.css';


export type SearchTextFieldProps = {
  controller: TextEditingController;
  /** Put into the controller when given and whenever it changes. */
  originText?: string;
  onSubmit: (text: string) => void;
  onChange?: (text: string) => void;
};

/** The green rounded search box of the title bars; its magnifier turns green while the box holds text. */
export function SearchTextField({ controller, originText, onSubmit, onChange }: SearchTextFieldProps): ReactElement {
  // Keeps the same function while the controller stays the same; a new one on each render would
  // make React unsubscribe and subscribe again every time.
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  // The snapshot is a boolean, so going from one character to two causes no render here; only
  // crossing between empty and filled does.
  const hasText = useSyncExternalStore(subscribe, () => controller.text !== '');
  return (
    <BorderTextField
      textEditingController={controller}
      originText={originText}
      borderColor={Palette.green}
      radius={16}
      height={32}
      padding={{ left: 10, right: 10 }}
      fontSize={14}
      placeholderText="搜索"
      keyboardType="search"
      textInputAction="search"
      prefixIcon={<img className="search-field-icon" src={ResourceManager.wrapCommonAssets(hasText ? 'search_icon_green' : 'search_icon_grey')} alt="" />}
      onSubmit={onSubmit}
      onChange={onChange}
    />
  );
}
