// "Receipt" of a served visit: its lines on screen and "Download" as a PDF named after the
// order code (phones: the share sheet).
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { saveReceipt, type ReceiptDocument } from '../../platform/receiptFile';
import { ActionButton } from '../booking/ActionButton';
import { COLOR, FONT_FAMILY } from '../core/constants';
import { useAppDispatch } from '../core/hooks';
import { deviceHeight } from '../core/scaling';
import { Utility } from '../core/Utility';
import { PopupModal } from '../ui/PopupModal';
import { Text } from '../ui/Text';
import { useOneAtATime } from '../ui/useOneAtATime';
import { loadBooking, type Failure } from './orderDetail';
import { receiptOf } from './receipt';

export const RECEIPT = 'Receipt';

/**
 * A null `orderId` means closed: the modal is not visible and nothing is loaded.
 */
type Props = { orderId: number | null; onClose: () => void };

/**
 * What the dialog shows follows from `receipt` alone: null gives the spinner, a value with
 * `message` goes into the modal's own message, and one with `lines` gives the list and the button.
 */
export function ReceiptDialog({ orderId, onClose }: Props) {
  const dispatch = useAppDispatch();
  // Kept with the order it is of, so another order's never shows while this one loads.
  const [loaded, setLoaded] = useState<{
    orderId: number;
    receipt: ReceiptDocument | Failure;
  } | null>(null);
  const { busy, run } = useOneAtATime();
  // Worked out on every render, not in the effect: with order 5 loaded and `orderId` now 6, this
  // is null at once and the spinner shows. Reopening 5 with its receipt still held shows it
  // straight away while a new load runs.
  const receipt = loaded && loaded.orderId === orderId ? loaded.receipt : null;

  useEffect(() => {
    if (orderId === null) return;
    // Belongs to this run of the effect. The cleanup below turns it false when the order changes
    // or the dialog unmounts, so a late answer for order 5 cannot replace the one for 6.
    let shown = true;
    void dispatch(loadBooking(orderId)).then((answer) => {
      if (!shown) return;
      // A booking without a receipt is turned into the same title and message shape as a failed
      // load, so both take one path to the screen.
      setLoaded({
        orderId,
        receipt:
          'failure' in answer
            ? answer.failure
            : (receiptOf(answer.booking) ?? {
                title: RECEIPT,
                message: 'This visit has no receipt.',
              }),
      });
    });
    return () => {
      shown = false;
    };
  }, [dispatch, orderId]);

  // Only the outcome 'failed' raises an alert; anything else `run` hands back ends without a word.
  const download = async (document: ReceiptDocument) => {
    const outcome = await run(() => saveReceipt(document));
    if (outcome === 'failed') Utility.showAlert(RECEIPT, 'The receipt could not be saved.');
  };

  // The two kinds are told apart by the key they carry. While loading, both this and `document`
  // are null.
  const failure = receipt && 'message' in receipt ? receipt : null;
  const document = receipt && 'lines' in receipt ? receipt : null;
  return (
    <PopupModal
      isVisible={orderId !== null}
      title={RECEIPT}
      message={failure?.message ?? ''}
      onClose={onClose}
    >
      {receipt === null && <ActivityIndicator color={COLOR.THEME} />}
      {document && (
        <>
          <ScrollView style={styles.lines}>
            {document.lines.map((line, index) => (
              <View key={index} style={[styles.line, line.kind === 'total' && styles.total]}>
                <Text style={[styles.label, line.kind !== undefined && styles.strong]}>
                  {line.label}
                </Text>
                {line.value !== '' && (
                  <Text style={[styles.value, line.kind === 'total' && styles.strong]}>
                    {line.value}
                  </Text>
                )}
              </View>
            ))}
          </ScrollView>
          <ActionButton
            name="Download"
            isGradient
            isDisabled={busy}
            onClick={() => void download(document)}
            style={styles.download}
          />
        </>
      )}
    </PopupModal>
  );
}

/**
 * `lines` is capped at 55% of the device height, 440 on a height of 800, so a long receipt scrolls
 * and "Download" stays in view. The styles are created once, when the module loads.
 */
const styles = StyleSheet.create({
  lines: { maxHeight: deviceHeight * 0.55, paddingHorizontal: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  total: { borderTopWidth: 1, borderTopColor: COLOR.MEDIUM_GRAY, marginTop: 4, paddingTop: 6 },
  label: { flex: 1, color: COLOR.DARK_GRAY },
  value: { color: COLOR.DARK_GRAY, marginLeft: 12 },
  strong: { fontFamily: FONT_FAMILY.SEMI_BOLD },
  download: { width: 180, height: 44, borderRadius: 22 },
});
