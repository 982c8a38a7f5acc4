/*
 * Shows one input for each secret question and submits the answers together for the user ID it was
 * opened with. `useSecretAnswerService` starts from the route's parameters and holds the answers,
 * and the fields are drawn from that record. An edit goes back to it through `handleChange`, with
 * the question's text as the key.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, Text, View } from 'react-native';

import { AlertBanner } from '../common/ui/AlertBanner';
import { useFieldChain } from '../common/ui/enterKey';
import { formStyles, LabelledInput, PrimaryButton } from '../common/ui/FormControls';
import { TopBar } from '../common/ui/TopBar';
import { WaveBand } from '../images/WaveBand';
import type { SignInStackParams } from './SignInStackParams';
import { useSecretAnswerService } from './useSecretAnswerService';

type Props = NativeStackScreenProps<SignInStackParams, 'Secret-Question'>;

export function SecretQuestionScreen({ navigation, route }: Props) {
  const { questions, regNumber } = route.params;
  const { answers, loading, error, handleChange, submitAnswers } = useSecretAnswerService(
    questions,
    regNumber,
  );
  // The last field's return key runs the same submission as the button.
  const field = useFieldChain(submitAnswers);
  // Counted from the record that the fields are mapped from, so index and count agree: with two
  // questions the indexes are 0 and 1, and 1 is the last. With none, only the button can submit.
  const count = Object.keys(answers).length;

  return (
    <View style={formStyles.screen}>
      <TopBar onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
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
      </ScrollView>
      <WaveBand />
      {error !== false && <AlertBanner message={error} />}
    </View>
  );
}
