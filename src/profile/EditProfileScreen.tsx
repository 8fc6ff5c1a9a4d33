import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { FilledButton, IconButton } from '@/components/ui/buttons';
import { Chip } from '@/components/ui/Chip';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { inputStyles } from '@/components/ui/inputStyles';
import { keyboardBehavior } from '@/components/ui/keyboardBehavior';
import { ScreenSpinner } from '@/components/ui/ScreenSpinner';
import { colors, radius, spacing } from '@/components/ui/theme';
import { errorMessage } from '@/service/errors';
import type { GuideProfile, LanguageEntry } from '@/service/records';

import {
  addLanguage,
  cycleLevel,
  DAILY_RATE_LABEL,
  formFromProfile,
  HALF_DAY_RATE_LABEL,
  LOAD_FAILED,
  rateFieldError,
  removeLanguage,
  SAVE_FAILED,
  saveBodies,
  toggleSpecialty,
  type ProfileForm,
} from './editProfileForm';
import { chipText, CITIES, GUILDS, SPECIALTIES } from './editProfileOptions';
import { useProfileForForm, useSaveProfileAction } from './queries';
import { LoadFailed } from './RetryLine';

/** The guide's professional profile: biography, day rates, city, guild, specialties and languages. */
export function EditProfileScreen() {
  const load = useProfileForForm();
  if (load.state === 'loading') return <ScreenSpinner />;
  // Without the guide's own profile there is no form: saving one would overwrite the profile.
  if (load.state === 'failed') return <LoadFailed message={errorMessage(load.error, LOAD_FAILED)} onRetry={load.retry} />;
  return <EditProfileForm profile={load.profile} />;
}

/** The form, filled once from the profile that was loaded when the screen opened. */
function EditProfileForm({ profile }: { profile: GuideProfile }) {
  const router = useRouter();
  const [form, setForm] = useState<ProfileForm>(() => formFromProfile(profile));
  const [newLanguage, setNewLanguage] = useState('');
  // Set when a save was refused for the form itself (a rate that is not a number): the line at
  // the top then follows the form, and goes once the field is corrected.
  const [refused, setRefused] = useState(false);
  const saving = useSaveProfileAction(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(app)/panel');
  });

  const edit = (change: Partial<ProfileForm>) => setForm((held) => ({ ...held, ...change }));
  const editLanguages = (change: (languages: LanguageEntry[]) => LanguageEntry[]) =>
    setForm((held) => ({ ...held, languages: change(held.languages) }));

  const onAddLanguage = () => {
    const languages = addLanguage(form.languages, newLanguage);
    if (languages === null) return;
    edit({ languages });
    setNewLanguage('');
  };

  const bodies = saveBodies(form, profile);
  const save = () => {
    setRefused(!bodies.ok);
    if (bodies.ok) saving.run({ profile: bodies.profile, extended: bodies.extended });
  };

  const refusal = refused && !bodies.ok ? bodies.error : null;
  const error = refusal ?? (saving.error ? errorMessage(saving.error, SAVE_FAILED) : null);

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={keyboardBehavior}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ErrorLine message={error} />

        <Text style={styles.label}>Biografía</Text>
        <TextInput
          style={[inputStyles.box, styles.bio]}
          value={form.bio}
          onChangeText={(bio) => edit({ bio })}
          placeholder="Contale a las agencias sobre tu experiencia..."
          placeholderTextColor={colors.muted}
          multiline
          textAlignVertical="top"
          accessibilityLabel="Biografía"
        />

        <View style={styles.rates}>
          <RateField label={DAILY_RATE_LABEL} value={form.dailyRate} onChange={(dailyRate) => edit({ dailyRate })} />
          <RateField label={HALF_DAY_RATE_LABEL} value={form.halfDayRate} onChange={(halfDayRate) => edit({ halfDayRate })} />
        </View>

        <Text style={styles.label}>Ciudad base</Text>
        <View style={styles.chips} accessibilityLabel="Ciudad base">
          {CITIES.map((city) => (
            <Chip key={city} label={chipText(city)} selected={form.baseCity === city} onPress={() => edit({ baseCity: city })} />
          ))}
        </View>

        <Text style={styles.label}>Gremio</Text>
        <View style={styles.chips} accessibilityLabel="Gremio">
          {GUILDS.map((guild) => (
            <Chip
              key={guild.key}
              label={chipText(guild.text)}
              selected={form.guild === guild.key}
              onPress={() => edit({ guild: guild.key })}
            />
          ))}
        </View>

        <Text style={styles.label}>Especialidades</Text>
        <View style={styles.chips} accessibilityLabel="Especialidades">
          {SPECIALTIES.map((specialty) => (
            <Chip
              key={specialty.key}
              label={chipText(specialty.text)}
              selected={form.specialties.includes(specialty.key)}
              onPress={() => setForm((held) => ({ ...held, specialties: toggleSpecialty(held.specialties, specialty.key) }))}
            />
          ))}
        </View>

        <Text style={styles.label}>Idiomas</Text>
        {form.languages.map((entry, index) => (
          <LanguageRow
            // Entries have no identity of their own; two may share a name.
            key={index}
            entry={entry}
            onCycleLevel={() => editLanguages((languages) => cycleLevel(languages, index))}
            onRemove={() => editLanguages((languages) => removeLanguage(languages, index))}
          />
        ))}
        <View style={styles.addRow}>
          <TextInput
            style={[inputStyles.box, styles.addField]}
            value={newLanguage}
            onChangeText={setNewLanguage}
            placeholder="Agregar idioma"
            placeholderTextColor={colors.muted}
            onSubmitEditing={onAddLanguage}
            accessibilityLabel="Idioma nuevo"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Agregar idioma"
            onPress={onAddLanguage}
            style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
          >
            <Ionicons name="add" size={24} color={colors.onAccent} />
          </Pressable>
        </View>

        <FilledButton label="Guardar cambios" busy={saving.isPending} onPress={save} style={styles.save} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

function RateField({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.rate}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={inputStyles.box}
        value={value}
        onChangeText={onChange}
        keyboardType="decimal-pad"
        accessibilityLabel={label}
      />
      <ErrorLine message={rateFieldError(value, label)} />
    </View>
  );
}

type LanguageRowProps = { entry: LanguageEntry; onCycleLevel: () => void; onRemove: () => void };

function LanguageRow({ entry, onCycleLevel, onRemove }: LanguageRowProps) {
  const name = typeof entry.lang === 'string' ? entry.lang : '';
  const level = typeof entry.level === 'string' ? entry.level : '';
  return (
    <View style={styles.languageRow}>
      <Text style={styles.languageName}>{name}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Nivel de ${name}: ${level}`}
        onPress={onCycleLevel}
        style={({ pressed }) => [styles.level, pressed && styles.pressed]}
      >
        <Text style={styles.levelText}>{level}</Text>
      </Pressable>
      <IconButton icon="close-circle" color={colors.danger} accessibilityLabel={`Quitar ${name}`} onPress={onRemove} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xl * 2 },
  label: { color: colors.muted, fontSize: 13, fontWeight: '600' },
  bio: { minHeight: 110 },
  rates: { flexDirection: 'row', gap: spacing.md },
  rate: { flex: 1, gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  languageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  languageName: { flex: 1, color: colors.text, fontSize: 15, fontWeight: '600' },
  level: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  levelText: { color: colors.accent, fontSize: 13, fontWeight: '600' },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  addField: { flex: 1 },
  addButton: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  save: { marginTop: spacing.md },
});
