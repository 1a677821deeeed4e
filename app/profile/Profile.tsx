import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '../components/LoadingOverlay';
import { ContactInformationScreen } from './ContactInformationScreen';
import { InsuranceInformationScreen } from './InsuranceInformationScreen';
import { PatientInformationScreen } from './PatientInformationScreen';
import { sectionOf, type PatientRecord } from './profileRecord';

export interface ProfileProps {
  profile: PatientRecord;
  submittedDate?: string;
  loadingActive: boolean;
  loadProfile: () => void;
}

/** The overview: the four sections of the record, read-only, each with its pencil. */
export function Profile({ profile, submittedDate, loadingActive, loadProfile }: ProfileProps) {
  // The screens above draw their own overlay while they show.
  const focused = useIsFocused();
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    loadProfile();
  }, [loadProfile]);

  // The sections give way to the overlay while a call runs and are drawn anew from the last load.
  if (loadingActive) {
    return (
      <View style={styles.screen}>
        <LoadingOverlay visible={focused} />
      </View>
    );
  }
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <PatientInformationScreen
        profile={sectionOf(profile, 'patientProfile')}
        submittedDate={submittedDate}
      />
      <View style={styles.gap} />
      <ContactInformationScreen
        contactInformation={sectionOf(profile, 'emergencyContactInformation')}
      />
      <View style={styles.gap} />
      <InsuranceInformationScreen
        isPrimary
        insuranceInfo={sectionOf(profile, 'primaryInsuranceInformation')}
      />
      <View style={styles.gap} />
      <InsuranceInformationScreen
        insuranceInfo={sectionOf(profile, 'secondaryInsuranceInformation')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16, paddingBottom: 32 },
  gap: { height: 16 },
});
