/*
 * Lets the guide edit the professional profile and sends it as two request bodies.
 * ProfileFormScreen is given the form component, which receives a loaded profile and copies it
 * once into local state; edits then change only that copy. On each render saveBodies turns the
 * copy, together with the loaded profile, into either both bodies or an error, and save sends the
 * first or shows the second. A successful save leaves the screen, while a failed one keeps
 * everything typed.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton, OutlinedButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { Chip, ChipGroup } from '@/components/ui/Chip';
import { Text } from '@/components/ui/Text';
import { TextField } from '@/components/ui/TextField';
import { colors, spacing } from '@/components/ui/theme';
import { errorMessage } from '@/service/errors';
import type { GuideProfile, LanguageEntry } from '@/service/records';

import {
  addLanguage,
  cycleLevel,
  DAILY_RATE_LABEL,
  formFromProfile,
  HALF_DAY_RATE_LABEL,
  LOAD_FAILED,
  type ProfileForm,
  rateFieldError,
  removeLanguage,
  SAVE_FAILED,
  saveBodies,
  toggleSpecialty,
} from './editProfileForm';
import { chipText, CITIES, GUILDS, SPECIALTIES } from './editProfileOptions';
import { ProfileFormFrame } from './ProfileFormFrame';
import { ProfileFormScreen } from './ProfileFormScreen';
import { useSaveProfileAction } from './queries';

/**
 * Built once for the module, so each render passes the same array. A city's key is also the source
 * of its text, while a guild has the two apart: "Independiente" is drawn and INDEPENDENT is sent.
 */
const CITY_OPTIONS = CITIES.map((city) => ({ value: city as string, label: chipText(city) }));
const GUILD_OPTIONS = GUILDS.map((guild) => ({ value: guild.key as string, label: chipText(guild.text) }));

/** The guide's professional profile: biography, day rates, city, guild, specialties and languages. */
export function EditProfileScreen() {
  // The form is passed as a component, not as an element, because its required profile exists only
  // after the load.
  return <ProfileFormScreen loadFailed={LOAD_FAILED} Form={EditProfileForm} />;
}

/** The form, filled once from the profile that was loaded when the screen opened. */
function EditProfileForm({ profile }: { profile: GuideProfile }) {
  const router = useRouter();
  // The function form runs on mount only, so a later change of the profile prop does not overwrite
  // what the guide has typed.
  const [form, setForm] = useState<ProfileForm>(() => formFromProfile(profile));
  // Kept outside the form, so a name that was typed but not added is not part of the save.
  const [newLanguage, setNewLanguage] = useState('');
  // Set when a save was refused for the form itself (a rate that is not a number): the line at
  // the top then follows the form, and goes once the field is corrected.
  const [refused, setRefused] = useState(false);
  const saving = useSaveProfileAction(() => {
    // Asked when the save has succeeded. Replacing, instead of pushing, leaves no finished form
    // behind the panel to go back to.
    if (router.canGoBack()) router.back();
    else router.replace('/(app)/panel');
  });

  // Merges into the state held at that moment, not the one from this render, so two edits made
  // before the next render both survive.
  const edit = (change: Partial<ProfileForm>) => setForm((held) => ({ ...held, ...change }));
  // Takes a function because changing or removing an entry by index must work on the newest list.
  const editLanguages = (change: (languages: LanguageEntry[]) => LanguageEntry[]) =>
    setForm((held) => ({ ...held, languages: change(held.languages) }));

  const onAddLanguage = () => {
    const languages = addLanguage(form.languages, newLanguage);
    // A blank name gives null, and returning here leaves the field as typed. It is emptied only
    // after a language was added.
    if (languages === null) return;
    edit({ languages });
    setNewLanguage('');
  };

  // Worked out on each render, so it always matches the text on screen. The loaded profile is
  // needed to tell an emptied biography, sent as '', from one that never existed, which is left
  // out.
  const bodies = saveBodies(form, profile);
  const save = () => {
    // Set on each press, so a valid save also clears an earlier refusal. When the form is refused,
    // no request is sent.
    setRefused(!bodies.ok);
    if (bodies.ok) saving.run({ profile: bodies.profile, extended: bodies.extended });
  };

  // Both parts are needed. Typing "ochenta" does not show this line until save is pressed, and
  // correcting it to "80" makes bodies.ok true and removes the line without another press.
  const refusal = refused && !bodies.ok ? bodies.error : null;
  // A refusal hides the error of an earlier request, since it concerns the latest press.
  // SAVE_FAILED is the text when the failure carries no usable message.
  const error = refusal ?? (saving.error ? errorMessage(saving.error, SAVE_FAILED) : null);

  // Each rate field works out its own error from its text, so it warns during typing, before any
  // save is refused.
  return (
    <ProfileFormFrame error={error} saveLabel="Guardar cambios" saving={saving.isPending} onSave={save}>
      <TextField
        label="Biografía"
        value={form.bio}
        onChangeText={(bio) => edit({ bio })}
        placeholder="Contale a las agencias sobre tu experiencia..."
        multiline
        style={styles.bio}
        containerStyle={styles.field}
      />

      <View style={styles.rates}>
        <TextField
          label={DAILY_RATE_LABEL}
          value={form.dailyRate}
          onChangeText={(dailyRate) => edit({ dailyRate })}
          keyboardType="decimal-pad"
          error={rateFieldError(form.dailyRate, DAILY_RATE_LABEL)}
          containerStyle={styles.rate}
        />
        <TextField
          label={HALF_DAY_RATE_LABEL}
          value={form.halfDayRate}
          onChangeText={(halfDayRate) => edit({ halfDayRate })}
          keyboardType="decimal-pad"
          error={rateFieldError(form.halfDayRate, HALF_DAY_RATE_LABEL)}
          containerStyle={styles.rate}
        />
      </View>

      <Label text="Ciudad base" />
      <ChipGroup
        label="Ciudad base"
        options={CITY_OPTIONS}
        value={form.baseCity}
        onChange={(baseCity) => edit({ baseCity })}
      />

      <Label text="Gremio" />
      <ChipGroup label="Gremio" options={GUILD_OPTIONS} value={form.guild} onChange={(guild) => edit({ guild })} />

      <Label text="Especialidades" />
      <View role="group" aria-label="Especialidades" style={styles.chips}>
        {SPECIALTIES.map((specialty) => (
          <Chip
            key={specialty.key}
            label={chipText(specialty.text)}
            selected={form.specialties.includes(specialty.key)}
            onPress={() =>
              setForm((held) => ({ ...held, specialties: toggleSpecialty(held.specialties, specialty.key) }))
            }
          />
        ))}
      </View>

      <Label text="Idiomas" />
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
        <TextField
          label="Idioma nuevo"
          value={newLanguage}
          onChangeText={setNewLanguage}
          placeholder="Agregar idioma"
          onSubmitEditing={onAddLanguage}
          containerStyle={styles.addField}
        />
        <IconButton
          icon="add"
          size={24}
          color={colors.onAccent}
          accessibilityLabel="Agregar idioma"
          onPress={onAddLanguage}
          style={styles.addButton}
        />
      </View>
    </ProfileFormFrame>
  );
}

/**
 * Draws the heading only. The group below repeats the same words as its own accessible label.
 */
function Label({ text }: { text: string }) {
  return (
    <Text weight="semibold" variant="caption" tone="muted">
      {text}
    </Text>
  );
}

/**
 * The row does not know its position; the parent's callbacks carry the index.
 */
type LanguageRowProps = { entry: LanguageEntry; onCycleLevel: () => void; onRemove: () => void };

function LanguageRow({ entry, onCycleLevel, onRemove }: LanguageRowProps) {
  // The level button shows only the level, so its accessible name adds the language, as in "Nivel
  // de Inglés: Bilingüe", and changes as the level does.
  return (
    <Card style={styles.languageRow}>
      <Text weight="semibold" style={styles.languageName}>
        {entry.lang}
      </Text>
      <OutlinedButton
        label={entry.level}
        accessibilityLabel={`Nivel de ${entry.lang}: ${entry.level}`}
        onPress={onCycleLevel}
      />
      <IconButton
        icon="close-circle"
        color={colors.danger}
        accessibilityLabel={`Quitar ${entry.lang}`}
        onPress={onRemove}
      />
    </Card>
  );
}

/**
 * Each rate starts from a width of 140 and grows, so the two share a line when it has room for 280
 * plus the gap, and otherwise stack at full width.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 0 },
  bio: { minHeight: 110 },
  rates: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  rate: { flexGrow: 1, flexBasis: 140, marginBottom: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  languageRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  languageName: { flex: 1 },
  addRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  addField: { flex: 1, marginBottom: 0 },
  addButton: { backgroundColor: colors.accent },
});
