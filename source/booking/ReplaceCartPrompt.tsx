// "Replace cart item?": the cart holds another store's services and the customer chose
// services of a new store; "Yes" empties the cart first.
import { PopupModal } from '../ui/PopupModal';

export function replaceCartMessage(cartStoreName: string, storeName: string): string {
  return `Your cart has services from ${cartStoreName}. Do you want to discard the selection and add services from ${storeName}?`;
}

type Props = {
  visible: boolean;
  cartStoreName: string;
  storeName: string;
  onClose: () => void;
  onReplace: () => void;
};

export function ReplaceCartPrompt({
  visible,
  cartStoreName,
  storeName,
  onClose,
  onReplace,
}: Props) {
  return (
    <PopupModal
      isVisible={visible}
      title="Replace cart item?"
      message={replaceCartMessage(cartStoreName, storeName)}
      isCancel
      cancelText="No"
      isSuccess
      successText="Yes"
      onClose={onClose}
      onSuccess={onReplace}
    />
  );
}
