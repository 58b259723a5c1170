/*
 * Shows a titled list of strings and hands the tapped one to its owner; it keeps no state and does
 * not close itself.
 */
import { List, NavBar } from 'antd-mobile';
import { Colors } from '../../../design';

export interface ChoiceScreenProps {
  /**
   * Each string is also its row's key, so the choices must be distinct.
   */
  choices: readonly string[];
  onChoose: (choice: string) => void;
  /**
   * Without it the bar has no back arrow.
   */
  onBack?: () => void;
  t: (key: string) => string;
}

/** A plain screen of choices, one per row. */
export function ChoiceScreen({ choices, onChoose, onBack, t }: ChoiceScreenProps) {
  return (
    <div style={{ background: Colors.whiteColor1, minHeight: '100%' }}>
      <NavBar {...(onBack ? { onBack } : { backIcon: null })}>{t('please_choose')}</NavBar>
      <List style={{ padding: '0 16px' }}>
        {choices.map((c) => (
          <List.Item key={c} onClick={() => onChoose(c)} arrowIcon={false}>
            {c}
          </List.Item>
        ))}
      </List>
    </div>
  );
}
