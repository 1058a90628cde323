// The sign-in screen's flow: the texts typed, the three checks and what each answer leads to.
import { useEffect, useRef, useState } from 'react';

import { ALERT, HTTP_CODE, SCREEN, VALIDATION_MSG } from '../core/constants';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/hooks';
import { Analytics } from '../services/Analytics';
import type { ApiError } from '../services/ApiService';
import { setNetworkConnected } from '../services/network';
import { openScene } from '../ui/navigation';
import { mobileNumberProblem, profileProblem, type InputProblem } from './checks';
import type { OtpCodeFieldHandle } from './OtpCodeField';
import {
  backButtonInvoked,
  signInInvoked,
  updateProfileInvoked,
  verifyOTPInvoked,
} from './signInActions';
import { useMessagePopup } from './useMessagePopup';

const { TITLE } = ALERT;

const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '').slice(0, 10);

/**
 * A refused code (400) is the wrong code; any other failure (no network, the server) is shown
 * as itself, so a customer offline is not told the code is wrong. A 401 has no record.
 */
export function otpFailureProblem(error: ApiError | undefined): InputProblem | null {
  if (!error) return null;
  if (error.status === HTTP_CODE.INPUT_VALIDATION_ERROR) {
    return { title: TITLE.OTP_INCORRECT, message: VALIDATION_MSG.OTP_INCORRECT };
  }
  return { title: error.title, message: error.message };
}

export type SignInFlow = ReturnType<typeof useSignInFlow>;

export function useSignInFlow() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isLoading = useAppSelector((state) => state.signInState.isLoading);
  const viewFlag = useAppSelector((state) => state.signInState.viewFlag);
  const [mobileNo, setMobileNo] = useState('');
  const [otp, setOtp] = useState('');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const popup = useMessagePopup();
  const otpField = useRef<OtpCodeFieldHandle>(null);

  useEffect(() => {
    // The phone's real state follows with the next connectivity change.
    setNetworkConnected(true);
    // Reached again after a log-out or a 401: start over at the number, keep the user record.
    dispatch(backButtonInvoked());
    Analytics.trackScreenView(SCREEN.LOGIN_SCREEN);
  }, [dispatch]);

  const showProblem = (problem: InputProblem) => popup.show(problem.title, problem.message);
  const focusCode = () => otpField.current?.focus();
  // The done key is not blocked like a touch: while a request runs it does nothing either.
  const busy = () => store.getState().signInState.isLoading;

  const signIn = () => {
    if (busy()) return;
    const problem = mobileNumberProblem(mobileNo);
    if (problem) {
      showProblem(problem);
      return;
    }
    void dispatch(
      signInInvoked(mobileNo, (result) => {
        if (result.status) popup.show(TITLE.OTP_SENT, VALIDATION_MSG.OTP_SENT);
        else if (result.message) popup.show(TITLE.REQ_FAILED, result.message.message);
      }),
    );
  };

  const verify = () => {
    if (busy()) return;
    if (otp === '') {
      popup.show(TITLE.OTP_EMPTY, VALIDATION_MSG.OTP_EMPTY);
      return;
    }
    void dispatch(
      verifyOTPInvoked(mobileNo, otp, (result) => {
        if (result.status) {
          openScene('drawerMenu');
          return;
        }
        const problem = otpFailureProblem(result.message);
        if (!problem) return;
        if (result.message?.status !== HTTP_CODE.INPUT_VALIDATION_ERROR) {
          showProblem(problem);
          return;
        }
        // A refused code is typed again from the first cell, right after the popup.
        otpField.current?.clear();
        popup.show(problem.title, problem.message, focusCode);
      }),
    );
  };

  const changeNumber = () => {
    // The cells start empty when the OTP step comes back, so the old code must not count.
    setOtp('');
    dispatch(backButtonInvoked());
  };

  const completeProfile = () => {
    if (busy()) return;
    const problem = profileProblem(name, email);
    if (problem) {
      showProblem(problem);
      return;
    }
    void dispatch(
      updateProfileInvoked(email, name, (result) => {
        if (result.status) openScene('drawerMenu');
      }),
    );
  };

  return {
    isLoading,
    viewFlag,
    mobileNo,
    typeMobileNo: (text: string) => setMobileNo(digitsOnly(text)),
    otp,
    setOtp,
    name,
    setName,
    email,
    setEmail,
    popup,
    otpField,
    focusCode,
    signIn,
    verify,
    changeNumber,
    completeProfile,
  };
}
