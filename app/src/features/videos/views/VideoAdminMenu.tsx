import { Icon } from '../../../components/icons';

import { PopupMenu } from '../../../components/overlay/PopupMenu';
import type { InfoClass } from '../../../components/tabs/InfoClass';
import { Constants } from '../../../core/utils/Constants';
import { Shades } from '../../../theme';

const VIDEO_MENU: readonly InfoClass[] = [
  { id: 0, title: 'Edit Video' },
  { id: 1, title: 'Delete Video' },
];

/** The administrator's "more" button of a video card: "Edit Video" and "Delete Video". */
export function VideoAdminMenu({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  return (
    <PopupMenu
      entries={VIDEO_MENU}
      onSelected={(id) => (id === 0 ? onEdit() : onDelete())}
      accessibilityLabel="Video menu"
    >
      <Icon name="more-horiz" size={Constants.iconSize} color={Shades.grey600} />
    </PopupMenu>
  );
}
