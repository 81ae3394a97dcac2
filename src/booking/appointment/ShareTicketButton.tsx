import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';
import { IconAction } from '../../app/ui/IconAction';
import { fixed } from '../../app/words';
import { shareTicketPicture } from '../../platform/ticketPicture';
import { showToast } from '../../platform/toast';
import { TICKET_SHARE_TEXTS } from './appointmentWords';
import { showTicketSaved } from './ticketSaved';

type Props = {
  /** The screen whose picture is shared (the same one a save takes). */
  view: RefObject<ViewInstance | null>;
  /** Texts in Thai, else English (each screen tests its language its own way). */
  thai: boolean;
  testID: string;
};

/**
 * The icon button that hands a picture of the ticket to the phone's share sheet (in a browser that
 * cannot share a file, the picture is downloaded as a save does, with the same toast). A press
 * while the sheet is still open is ignored; a closed sheet says nothing, a failure says so.
 */
export function ShareTicketButton({ view, thai, testID }: Props) {
  const run = async () => {
    const result = await shareTicketPicture(view);
    if (result === 'downloaded') showTicketSaved(thai);
    else if (result === 'failed') showToast(fixed(TICKET_SHARE_TEXTS.failed, thai), 'error');
  };
  return (
    <IconAction
      icon="share-variant"
      label={fixed(TICKET_SHARE_TEXTS.share, thai)}
      run={run}
      testID={testID}
    />
  );
}
