/*
 * Shows the signed-in customer's profile with a menu of account actions, and holds the window for
 * editing name and e-mail. The profile is derived from the store on each render, while the edit
 * fields are local copies that reach the store only through a save. A save is checked locally,
 * dispatched, and reported through a callback that closes the window before a popup tells the
 * result. Save results, input problems and the copied invitation share one message popup; the
 * sign-out question has its own. Signing out ends the session first and then opens the sign-in
 * scene.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { dismissKeyboard } from '../../platform/keyboard';
import { openIfSupported, storePageAddress } from '../../platform/linking';
import { ModalWindow } from '../../platform/modalWindow';
import { shareContent } from '../../platform/share';
import { textOnly } from '../core/appAction';
import { ALERT, COLOR, FONT_FAMILY, SCREEN, VALIDATION_MSG } from '../core/constants';
import { ENVIRONMENT } from '../core/environment';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/hooks';
import { responsiveFontSize, responsiveHeight, responsiveWidth } from '../core/scaling';
import { TEXT } from '../core/styles';
import { Utility } from '../core/Utility';
import { IMAGES } from '../images';
import { BookingRemindersRow } from '../appointments/BookingRemindersRow';
import { Analytics } from '../services/Analytics';
import { GradientButton } from '../ui/GradientButton';
import { IconButton } from '../ui/IconButton';
import { PopupModal } from '../ui/PopupModal';
import { closeDrawer, openScene } from '../ui/navigation';
import { useOneAtATime } from '../ui/useOneAtATime';
import { capitalised, profileProblem } from './checks';
import { profileOf } from './records';
import { endSession } from './sessionActions';
import { updateProfileInvokedInside } from './signInActions';
import { useMessagePopup } from './useMessagePopup';

const { TITLE } = ALERT;

export const SHARE_MESSAGE =
  'Salon & Spa Experts | Assured Experience | Digital Assistant - Download ZUNO Mobile-App & avail exclusive offers today.';

// Where no share sheet exists the text is copied instead; the customer is told so.
export const SHARE_COPIED = {
  title: 'ZUNO',
  message: 'The invitation has been copied. Paste it wherever you like to share it.',
} as const;

/**
 * Time between closing the edit window and showing the popup with the result of the save, so the
 * two do not change places in the same step.
 */
const POPUP_DELAY_MS = 100;

const HEADER_GRADIENT = ['#b74595', '#ec5d6d'] as const;
/**
 * Gradient points are fractions of the view: x goes from 0 to 1 while y stays 0, so the colour
 * changes from left to right only.
 */
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/** "Hello Asha!" from "asha rao"; "Hello !" without a name. */
export function greeting(firstName: string | null | undefined): string {
  // Trimming comes before the split, since leading spaces would otherwise make the first piece
  // empty: "  ravi " becomes "ravi" and gives "Hello Ravi!". Splitting an empty text yields one
  // empty piece, which leads to "Hello !".
  const firstWord = textOnly(firstName).trim().split(/\s+/)[0] ?? '';
  return `Hello ${capitalised(firstWord)}!`;
}

/**
 * One menu row. The label is both the visible text and the accessible name, and the tests press
 * rows by that name, so rewording a row changes both.
 */
function Entry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.entry}
    >
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

const Divider = () => <View style={styles.divider} />;

export function AccountScreen() {
  const dispatch = useAppDispatch();
  // The store itself is needed besides the selectors: save reads the state at the moment it runs,
  // not the value captured by the last render.
  const store = useAppStore();
  const userData = useAppSelector((state) => state.signInState.userData);
  const profile = profileOf(userData);
  // Store-wide sign-in activity. While it is true, both the screen and the edit window ignore
  // touches; the local isLoading below only drives the look of the Save button.
  const busy = useAppSelector((state) => state.signInState.isLoading);
  const [isProfileUpdate, setProfileUpdate] = useState(false);
  // The initialisers run on the first render only, so a later change of the profile does not reach
  // the fields by itself. closeEdit copies the stored values back.
  const [editFirstName, setEditFirstName] = useState(() => profile.firstName);
  const [editEmail, setEditEmail] = useState(() => profile.email);
  const [isLoading, setLoading] = useState(false);
  const [isLogoutVisibleModal, setLogoutVisible] = useState(false);
  const popup = useMessagePopup();
  // Lets the keyboard's next key on Name move on to Email. Name uses the submit behaviour that
  // does not blur, so the focus passes straight from one field to the other.
  const emailRef = useRef<TextInput>(null);
  // Kept in a ref because the cleanup on unmount must find the timer started by a save, and
  // changing it needs no render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { run } = useOneAtATime();

  // The empty dependency list reports the screen view on mount, not on each render. The cleanup
  // cancels a result popup still waiting, so that it does not fire for a screen that is gone.
  useEffect(() => {
    Analytics.trackScreenView(SCREEN.TAB.ACCOUNT_SCREEN);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // The typed text lives in this component and outlives the window, so hiding the window alone
  // would bring the discarded text back at the next opening.
  const closeEdit = () => {
    setEditFirstName(profile.firstName);
    setEditEmail(profile.email);
    setProfileUpdate(false);
  };

  // Save and the done key share this; one save at a time.
  const save = () =>
    void run(async () => {
      // Reads the live flag, since busy may be one render old. Anything that has set signInState
      // loading holds back a save, not just an earlier save.
      if (store.getState().signInState.isLoading) return;
      // Input problems are reported before the unchanged check, and both leave the window open
      // with the typed text. An e-mail of "asha@", for example, stops here and sends nothing.
      const problem = profileProblem(editFirstName, editEmail);
      if (problem) {
        popup.show(problem.title, problem.message);
        return;
      }
      // The fields are compared exactly as typed: "asha rao " with a trailing space differs from
      // the stored "asha rao" and counts as a change.
      if (editFirstName === profile.firstName && editEmail === profile.email) {
        popup.show(TITLE.PROFILE_UNCHANGED, VALIDATION_MSG.PROFILE_UNCHANGED);
        return;
      }
      setLoading(true);
      // Turns the callback into something to await, so the task given to run lasts until the save
      // has ended. Without it the task would finish right after the dispatch, and a second press
      // would no longer be held off by run. The callback has to come on failure too, or the task
      // stays pending. Note the argument order: e-mail first, then name.
      await new Promise<void>((saved) => {
        void dispatch(
          updateProfileInvokedInside(editEmail, editFirstName, (done) => {
            // Resolving first is harmless: the awaiting code resumes only after this callback has
            // returned, so the state changes below are made before the task ends.
            saved();
            // The window closes on success and on failure alike. The fields are not reset here, so
            // after a failed save it reopens with the text the customer typed.
            setProfileUpdate(false);
            setLoading(false);
            timer.current = setTimeout(() => {
              if (done)
                popup.show(TITLE.PROFILE_UPDATE_SUCCESS, VALIDATION_MSG.PROFILE_UPDATE_SUCCESS);
              else popup.show(TITLE.PROFILE_UPDATE_FAILED, VALIDATION_MSG.PROFILE_UPDATE_FAILED);
            }, POPUP_DELAY_MS);
          }),
        );
      });
    });

  const share = async () => {
    const outcome = await shareContent({
      title: TITLE.APP_NAME,
      message: SHARE_MESSAGE,
      url: ENVIRONMENT.WEBSITE_URL,
    });
    // Only a copied invitation needs a word, because the customer has to paste it somewhere; with
    // any other outcome the screen stays silent.
    if (outcome === 'copied') popup.show(SHARE_COPIED.title, SHARE_COPIED.message);
  };

  const openStorePage = () => {
    void openIfSupported(storePageAddress(ENVIRONMENT.APP_STORE_URL));
  };

  const signOut = async () => {
    // The question disappears at once, while the scene changes only after endSession has resolved,
    // so sign-in does not open over a session still being ended.
    setLogoutVisible(false);
    await dispatch(endSession());
    openScene('SignInScreen');
  };

  // The edit window carries its own blocked style next to the screen's, so its fields and buttons
  // are also dead while a request runs. Its close request merely hides the keyboard: the window
  // goes away through the Close button, which discards the text, or through a finished save. The
  // popup for messages stands last, after the sign-out question.
  return (
    <View style={[styles.screen, busy && styles.blocked]}>
      {Utility.renderStatusBar()}
      <LinearGradient colors={HEADER_GRADIENT} start={LEFT} end={RIGHT} style={styles.header}>
        <Text accessibilityRole="header" style={styles.greeting}>
          {greeting(profile.firstName)}
        </Text>
        <IconButton
          icon="close"
          size={25}
          color={COLOR.WHITE}
          accessibilityLabel="Close the menu"
          onPress={closeDrawer}
        />
      </LinearGradient>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.profile}>
          <View style={styles.profileTexts}>
            <Text style={styles.profileText}>{capitalised(profile.firstName)}</Text>
            <Text style={styles.profileText}>{profile.email}</Text>
            <Text style={styles.profileText}>{profile.username}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit Profile"
            onPress={() => setProfileUpdate(true)}
            style={styles.iconButton}
          >
            <Image source={IMAGES.edit} style={styles.editPicture} resizeMode="contain" />
          </Pressable>
        </View>
        <Entry label="Change Number" onPress={() => openScene('ChangeMobileNumberScreen')} />
        <Divider />
        <Entry label="Gossip About us" onPress={() => void share()} />
        <Divider />
        <Entry label="Share Your Love" onPress={openStorePage} />
        <Divider />
        <BookingRemindersRow />
        <Entry label="Log out" onPress={() => setLogoutVisible(true)} />
        <Divider />
        <Image source={IMAGES.account} style={styles.picture} resizeMode="contain" />
      </ScrollView>

      <ModalWindow visible={isProfileUpdate} label="Edit Profile" onRequestClose={dismissKeyboard}>
        {/* Behind the box, not around it: a press on a field inside would blur it at once. */}
        <View style={[styles.dim, busy && styles.blocked]}>
          <Pressable accessible={false} onPress={dismissKeyboard} style={StyleSheet.absoluteFill} />
          <View style={styles.editBox}>
            <Text accessibilityRole="header" style={[TEXT.H2, styles.editTitle]}>
              Edit Profile{' '}
            </Text>
            <TextInput
              accessibilityLabel="Name"
              placeholder="Name"
              placeholderTextColor={COLOR.PLACE_HOLDER_TEXT}
              value={editFirstName}
              onChangeText={setEditFirstName}
              autoCapitalize="words"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => emailRef.current?.focus()}
              style={styles.editField}
            />
            <TextInput
              ref={emailRef}
              accessibilityLabel="Email"
              placeholder="Email"
              placeholderTextColor={COLOR.PLACE_HOLDER_TEXT}
              value={editEmail}
              onChangeText={setEditEmail}
              autoCapitalize="none"
              keyboardType="email-address"
              inputMode="email"
              returnKeyType="done"
              onSubmitEditing={save}
              style={styles.editField}
            />
            <View style={styles.editButtons}>
              <GradientButton
                name="Close"
                backgroundColor={COLOR.PRIMARY}
                style={styles.editButton}
                textStyle={styles.editButtonText}
                onClick={closeEdit}
              />
              <GradientButton
                name="Save"
                isLoading={isLoading}
                isLoadText={false}
                backgroundColor={COLOR.PRIMARY}
                style={styles.editButton}
                textStyle={styles.editButtonText}
                onClick={save}
              />
            </View>
          </View>
        </View>
      </ModalWindow>

      <PopupModal
        isVisible={isLogoutVisibleModal}
        title="Sign Out"
        message="Are you sure?"
        isCancel
        cancelText="No"
        isSuccess
        successText="Yes"
        onClose={() => setLogoutVisible(false)}
        onSuccess={() => void signOut()}
      />
      <PopupModal {...popup.props} />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when rendered,
 * after the whole module has run. The responsive sizes are computed once at that load, not on each
 * render. Rows, fields and the edit button keep a minimum height of 44, so they stay easy to hit
 * although the text or picture inside is much smaller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  blocked: { pointerEvents: 'none' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    minHeight: 52,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.25)',
  },
  greeting: { color: COLOR.WHITE, fontSize: 15, fontFamily: FONT_FAMILY.SEMI_BOLD, flexShrink: 1 },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 12 },
  profile: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  profileTexts: { flex: 1 },
  profileText: { fontSize: 15, color: COLOR.BLACK, marginBottom: 4 },
  editPicture: { width: 20, height: 20 },
  entry: { minHeight: 44, justifyContent: 'center' },
  entryText: { color: COLOR.THEME, fontSize: 12, fontFamily: FONT_FAMILY.NORMAL },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLOR.MEDIUM_GRAY },
  picture: {
    width: '100%',
    height: responsiveHeight(43),
    marginTop: responsiveHeight(10),
  },
  dim: {
    flex: 1,
    backgroundColor: 'rgba(4, 5, 9, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  editBox: {
    width: responsiveWidth(80),
    minHeight: responsiveHeight(40),
    borderRadius: 10,
    padding: 16,
    backgroundColor: COLOR.WHITE,
    justifyContent: 'space-around',
  },
  editTitle: { color: COLOR.THEME },
  editField: {
    minHeight: 44,
    borderBottomWidth: 1,
    borderColor: COLOR.MEDIUM_GRAY,
    color: COLOR.BLACK,
    fontSize: 15,
  },
  editButtons: { flexDirection: 'row', justifyContent: 'space-around' },
  editButton: { width: responsiveWidth(25), height: responsiveHeight(5), margin: 4 },
  editButtonText: { fontFamily: FONT_FAMILY.THIN, fontSize: responsiveFontSize(2.2) },
});
