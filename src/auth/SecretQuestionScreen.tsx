/*
 * Shows one input for each secret question and submits the answers together. The questions and the
 * user ID arrive as route parameters from the recovery step and are handed to
 * useSecretAnswerService, which returns the answers to draw and the operations to change and send
 * them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import { AlertBanner } from '../common/ui/AlertBanner';
import { useFieldChain } from '../common/ui/enterKey';
import { formStyles, LabelledInput, PrimaryButton } from '../common/ui/FormControls';
import { TopBar } from '../common/ui/TopBar';
import { WavedScroll } from '../common/ui/WavedScroll';
import type { SignInStackParams } from './SignInStackParams';
import { useSecretAnswerService } from './useSecretAnswerService';

type Props = NativeStackScreenProps<SignInStackParams, 'Secret-Question'>;

export function SecretQuestionScreen({ navigation, route }: Props) {
  // Both values are needed: the questions give the fields, and the user ID says whose answers they
  // are.
  const { questions, regNumber } = route.params;
  const { answers, loading, error, handleChange, submitAnswers } = useSecretAnswerService(
    questions,
    regNumber,
  );
  const field = useFieldChain(submitAnswers);
  // Counted from the answers the service returns, the same record the fields are drawn from, so
  // the last field always has index count - 1. With two questions the calls are field(0, 2) and
  // field(1, 2).
  const count = Object.keys(answers).length;

  // The question text serves as React key, label and the name under which an edit is stored. That
  // works because the keys of a record are unique.
  return (
    <View style={formStyles.screen}>
      <TopBar onBack={() => navigation.goBack()} />
      <WavedScroll contentStyle={formStyles.content}>
        <Text style={formStyles.title} role="heading">
          Secret Questions
        </Text>
        <Text style={formStyles.subtitle}>Provide answers to the questions below</Text>

        {Object.entries(answers).map(([question, answer], index) => (
          <LabelledInput
            key={question}
            label={question}
            value={answer}
            onChangeText={(value) => handleChange(value, question)}
            placeholder="Enter reg. number"
            keyboardType="number-pad"
            style={formStyles.field}
            {...field(index, count)}
          />
        ))}

        <PrimaryButton title="Submit Answers" onPress={submitAnswers} loading={loading} />
      </WavedScroll>
      {error !== false && <AlertBanner message={error} />}
    </View>
  );
}
