import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SignInStackParams } from '../app/navigationTypes';
import { AlertBanner } from '../common/AlertBanner';
import { Theme } from '../common/Theme';
import { TopBar } from '../common/TopBar';
import { WaveBand } from '../images/WaveBand';
import { useSecretAnswerService } from './useSecretAnswerService';

type Props = NativeStackScreenProps<SignInStackParams, 'Secret-Question'>;

export function SecretQuestionScreen({ navigation, route }: Props) {
  const { questions, regNumber } = route.params;
  const { answers, loading, error, handleChange, submitAnswers } = useSecretAnswerService(questions, regNumber);

  return (
    <View style={styles.screen}>
      <TopBar onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} role="heading">
          Secret Questions
        </Text>
        <Text style={styles.subtitle}>Provide answers to the questions below</Text>

        {Object.entries(answers).map(([question, answer]) => (
          <View key={question}>
            <Text style={styles.label}>{question}</Text>
            <TextInput
              style={styles.input}
              value={answer}
              onChangeText={(value) => handleChange(value, question)}
              placeholder="Enter reg. number"
              placeholderTextColor={Theme.colors.lightAsh}
              keyboardType="number-pad"
              accessibilityLabel={question}
            />
          </View>
        ))}

        <Pressable
          style={[styles.button, loading && styles.buttonBusy]}
          onPress={submitAnswers}
          disabled={loading}
          accessibilityRole="button"
          accessibilityState={{ disabled: loading, busy: loading }}
        >
          <Text style={styles.buttonText}>{loading ? 'Loading...' : 'Submit Answers'}</Text>
        </Pressable>
      </ScrollView>
      <WaveBand />
      {error !== false && <AlertBanner message={error} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  title: { fontSize: Theme.fontSize.big, fontWeight: '700', color: Theme.colors.black },
  subtitle: { marginTop: 6, marginBottom: 28, fontSize: Theme.fontSize.normal, color: Theme.colors.grey },
  label: { fontSize: Theme.fontSize.normal, color: Theme.colors.black, marginBottom: 6 },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: Theme.colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    marginBottom: 18,
    fontSize: Theme.fontSize.normal,
    color: Theme.colors.black,
  },
  button: {
    height: 48,
    borderRadius: 6,
    backgroundColor: Theme.colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  buttonBusy: { opacity: 0.7 },
  buttonText: { color: Theme.colors.white, fontSize: Theme.fontSize.large, fontWeight: '600' },
});
