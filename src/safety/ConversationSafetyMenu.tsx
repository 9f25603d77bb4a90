/*
 * Shows a two-entry popover and hands the chosen key to the caller, doing no reporting or blocking
 * itself.
 */
import { banOutline, flagOutline, refreshCircleOutline } from 'ionicons/icons';
import { useT } from '../i18n/useT';
import { PopoverMenu } from '../ui/PopoverMenu';

export type SafetyChoice = 'report' | 'block' | 'unblock';

/** The conversation's menu: report the other account, block it or lift the block. */
export function ConversationSafetyMenu({
  blocked,
  onSelect,
}: {
  /**
   * Decides the second entry: unblock when true, block when false, so the two are not offered
   * together.
   */
  blocked: boolean;
  onSelect: (choice: SafetyChoice) => void;
}) {
  const { T } = useT();
  return (
    <PopoverMenu<SafetyChoice>
      name="conversation-menu"
      label={T('safety.menu.label')}
      items={[
        { key: 'report', icon: flagOutline, label: T('safety.menu.report') },
        blocked
          ? { key: 'unblock' as const, icon: refreshCircleOutline, label: T('safety.menu.unblock') }
          : { key: 'block' as const, icon: banOutline, label: T('safety.menu.block') },
      ]}
      onSelect={onSelect}
    />
  );
}
