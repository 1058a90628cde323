// The health self-declaration popup over the cart. It lives as long as the cart screen, so the
// answers stay between openings; the cart tells it to load fresh questions after a booking.
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { COLOR, FONT_FAMILY } from '../core/constants';
import { responsiveHeight, responsiveWidth } from '../core/scaling';
import { announce } from '../../platform/announce';
import { DialogFrame } from '../ui/DialogFrame';
import { GradientButton } from '../ui/GradientButton';
import { IconButton } from '../ui/IconButton';
import { Text } from '../ui/Text';
import { Title } from '../ui/Title';
import {
  ANSWER_ALL,
  chooseOption,
  getDelecaration,
  isComplete,
  type DeclarationQuestion,
} from './declaration';
import { RadioButton } from './RadioButton';

export type SelfDeclarationFormHandle = { getDelecaration: () => Promise<void> };

type Props = {
  visible: boolean;
  onClose: () => void;
  onSubmit: (answers: DeclarationQuestion[]) => void;
  ref?: Ref<SelfDeclarationFormHandle>;
};

const TITLE = ' SELF-DECLARATION FORM';
const ACCENT = '#EC5D6D';
const RADIO = '#EA5C6C';
// The phone's back key leaves the form open: only its close icon (or Escape, a keyboard's
// way out of any dialog) closes it.
const stayOpen = () => undefined;

export function SelfDeclarationForm({ visible, onClose, onSubmit, ref }: Props) {
  const [question, setQuestion] = useState<DeclarationQuestion[]>([]);
  const [errorMessage, setErrorMessage] = useState('');

  // A failed or empty reply keeps the questions the form has.
  const reload = () =>
    getDelecaration().then((fresh) => {
      if (fresh) setQuestion(fresh);
    });

  useImperativeHandle(ref, () => ({ getDelecaration: reload }));

  useEffect(() => {
    void reload();
    // Loaded once when the form is created; later loads come from the cart.
  }, []);

  const submit = () => {
    if (!isComplete(question)) {
      setErrorMessage(ANSWER_ALL);
      // The focus stays on SUBMIT, away from the message.
      announce(ANSWER_ALL);
      return;
    }
    setErrorMessage('');
    onSubmit(question);
  };

  return (
    <DialogFrame
      visible={visible}
      onRequestClose={stayOpen}
      onEscape={onClose}
      backdropStyle={styles.backdrop}
      boxStyle={styles.box}
      label={TITLE.trim()}
    >
      <IconButton
        icon="close"
        size={24}
        color={COLOR.GRAY}
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.close}
      />
      <Title accessibilityRole="header" style={styles.title}>
        {TITLE}
      </Title>
      <Text style={styles.intro}>
        For the health and benefit of our community, declaration of illness is required. Be sure
        that the information that you&apos;ll give is accurate and complete.
      </Text>
      {errorMessage !== '' && <Text style={styles.error}>{errorMessage}</Text>}
      {/* SUBMIT follows the answers: a list longer than the box scrolls, and nothing is drawn
          over its last answers. */}
      <FlatList
        data={question}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <DeclarationQuestionView
            question={item}
            onChoose={(option) => {
              const answered = chooseOption(question, index, option);
              setQuestion(answered);
              // The reminder goes once every question has its answer.
              if (isComplete(answered)) setErrorMessage('');
            }}
          />
        )}
        ListFooterComponent={
          <View style={styles.submitRow}>
            <GradientButton
              name="SUBMIT"
              isGradient
              gradientColor={[COLOR.GRADIENT_TWO, COLOR.GRADIENT_ONE]}
              style={styles.submit}
              onClick={submit}
            />
          </View>
        }
        style={styles.list}
      />
    </DialogFrame>
  );
}

type QuestionProps = { question: DeclarationQuestion; onChoose: (option: number) => void };

function DeclarationQuestionView({ question, onChoose }: QuestionProps) {
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={question.title}
      style={styles.question}
    >
      <Title style={styles.questionTitle}>{question.title}</Title>
      {question.options.map((option, index) => (
        <View key={index} style={styles.option}>
          <RadioButton
            selected={option.checked}
            // The same answers recur from question to question: the name tells which.
            label={`${option.label}, ${question.title}`}
            onPress={() => onChoose(index)}
            size={12}
            outerColor={RADIO}
            innerColor={RADIO}
          />
          <Text style={styles.optionLabel}>{option.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.7)' },
  box: {
    width: responsiveWidth(90),
    height: responsiveHeight(80),
    backgroundColor: COLOR.WHITE,
    borderRadius: 8,
    padding: 12,
  },
  close: { alignSelf: 'flex-end' },
  title: { textAlign: 'center', color: ACCENT, fontFamily: FONT_FAMILY.SEMI_BOLD },
  intro: { textAlign: 'center', color: COLOR.GRAY, marginVertical: 8 },
  error: { color: ACCENT, fontFamily: FONT_FAMILY.SEMI_BOLD, textAlign: 'center' },
  question: { marginVertical: 8 },
  questionTitle: { color: COLOR.DARK_GRAY, marginBottom: 6 },
  option: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  optionLabel: { marginLeft: 10, color: COLOR.DARK_GRAY },
  list: { flex: 1 },
  submitRow: { alignItems: 'center', paddingVertical: 12 },
  submit: { width: 120, height: 36, minHeight: 44, margin: 0, borderRadius: 10 },
});
