// The account's back-end calls: one function per call, each with its parameters record,
// answering with the decoded record or its refusal (the problem and the record a screen shows). They go through
// the client's `post`, the one request every account call makes.
import { AUTHENTICATION } from '../core/constants';
import { COMMON } from '../core/endpoints';
import { answerOf, type Answer } from '../services/apiAnswer';
import { ApiService, type Decoder } from '../services/ApiService';
import { userOf, type UserData } from './records';

// Calls whose answer carries nothing the app reads: any accepted answer will do.
const unread: Decoder<null> = () => null;

/** One `post` with the arguments the call gives, its answer decoded or its refusal. */
const posted = <T>(decode: Decoder<T>, ...request: Parameters<typeof ApiService.post>): Answer<T> =>
  answerOf(ApiService.post(...request), decode);

const { IS_TOKEN_ATHU } = AUTHENTICATION;

export type OtpRequestParams = { username: string };

/** Sends an OTP to the number that signs in. */
export const requestSignInOtp = (params: OtpRequestParams): Answer<null> =>
  posted(unread, COMMON.SIGNIN, { username: params.username }, false);

export type OtpCheckParams = { username: string; client: string; otp: string };

/** Checks the OTP; a returning customer's record carries the token. */
export const checkOtp = (params: OtpCheckParams): Answer<UserData> =>
  posted(
    userOf,
    COMMON.VERIFY_OTP,
    { username: params.username, client: params.client, otp: params.otp },
    false,
  );

export type ProfileCompletionParams = {
  email: string;
  first_name: string;
  client: string;
  /** the key the OTP check handed a new customer */
  user_key: string | undefined;
};

/** Completes a new customer's profile; the answer carries the token. */
export const completeProfile = (params: ProfileCompletionParams): Answer<UserData> =>
  posted(
    userOf,
    COMMON.UPDATE_PROFILE,
    { email: params.email, first_name: params.first_name, client: params.client },
    false,
    { user_key: params.user_key },
  );

export type ProfileEditParams = { email: string; first_name: string };

/** The signed-in customer's edit of name and e-mail. */
export const editProfile = (params: ProfileEditParams): Answer<UserData> =>
  posted(
    userOf,
    COMMON.UPDATE_PROFILE_USER,
    { email: params.email, first_name: params.first_name },
    IS_TOKEN_ATHU,
  );

export type NewNumberOtpParams = { mobile_number: string };

/** Sends an OTP to the number that is to become the registered one. */
export const requestNewNumberOtp = (params: NewNumberOtpParams): Answer<null> =>
  posted(unread, COMMON.RESEND_OTP, { mobile_number: params.mobile_number }, IS_TOKEN_ATHU);

export type NumberChangeParams = { username: string; otp: string };

/** Makes the new number the registered one. */
export const changeNumber = (params: NumberChangeParams): Answer<UserData> =>
  posted(
    userOf,
    COMMON.CHANGE_NUMBER,
    { username: params.username, otp: params.otp },
    IS_TOKEN_ATHU,
  );
