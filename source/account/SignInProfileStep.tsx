/*
 * Draws the last sign-in step, which asks a new customer for a name and an e-mail address under
 * the read-only number. The values and `completeProfile` belong to `flow`; this component adds
 * just the focus handling, and the done key on the e-mail field does the same as the button.
 */
import { useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { COLOR } from '../core/constants';
import { GradientButton } from '../ui/GradientButton';
import { IconField, MobileNumberField, stepStyles, useFocusPlaceholder } from './SignInFields';
import type { SignInFlow } from './useSignInFlow';

const PLACEHOLDER = { name: 'Your name', email: 'Your email address' } as const;

/**
 * The button's name depends on both fields being non-empty, not on their being valid: with "r@x"
 * it already reads "NAILED IT!", and the press then brings up the invalid e-mail popup.
 */
export function SignInProfileStep({ flow }: { flow: SignInFlow }) {
  const { mobileNo, name, email, isLoading } = flow;
  // Target of the name field's next key. `submitBehavior="submit"` reports the key without
  // blurring the field, so focus passes straight to the e-mail and the keyboard stays up.
  const emailRef = useRef<TextInput>(null);
  const nameFocus = useFocusPlaceholder(PLACEHOLDER.name, name);
  const emailFocus = useFocusPlaceholder(PLACEHOLDER.email, email);
  return (
    <>
      <MobileNumberField value={mobileNo} editable={false} />
      <IconField
        icon="person"
        accessibilityLabel="Name"
        value={name}
        onChangeText={flow.setName}
        placeholder={nameFocus.placeholder}
        onFocus={nameFocus.onFocus}
        onBlur={nameFocus.onBlur}
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <IconField
        icon="alternate-email"
        inputRef={emailRef}
        accessibilityLabel="Email"
        value={email}
        onChangeText={flow.setEmail}
        placeholder={emailFocus.placeholder}
        onFocus={emailFocus.onFocus}
        onBlur={emailFocus.onBlur}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="done"
        onSubmitEditing={flow.completeProfile}
      />
      <GradientButton
        name={name !== '' && email !== '' ? 'NAILED IT!' : 'ALMOST THERE! '}
        subName="LOADING"
        isLoading={isLoading}
        backgroundColor={COLOR.PRIMARY}
        style={[stepStyles.button, styles.profile]}
        onClick={flow.completeProfile}
      />
    </>
  );
}

const styles = StyleSheet.create({
  profile: { width: 160 },
});
