/*
 * Draws the top of the profile page and switches the name between a button and a text field. A
 * nullable draft drives the switch: pressing the name copies the current one into the draft,
 * typing changes only the draft, and a save hands it to the profile. Cancelling therefore just
 * drops the draft. The name shown after a save comes from the profile passed in, not from local
 * state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FailureNotice } from '../app/FailureNotice';
import { useLanguage } from '../i18n/LanguageContext';
import { colors, fontSize, fontWeight, radius, spacing } from '../theme';
import { DISPLAY_NAME_MAX } from './profileApi';
import type { Profile } from './useProfile';

/** The user's initials, name and email; the name is edited in place. */
export function ProfileHeader({ profile }: { profile: Profile }) {
  const { t } = useLanguage();
  // Null means the name is being shown, while any string, the empty one too, means the editor is
  // open. Testing it for truthiness instead would close the editor as soon as the user cleared the
  // field.
  const [draft, setDraft] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);

  const handleEdit = () => {
    // Clears the failure of an earlier attempt, which would otherwise greet the reopened editor.
    setFailed(false);
    // A user without a name starts from an empty string, since null would leave the editor closed.
    setDraft(profile.name ?? '');
  };

  const handleSave = () => {
    // A save can come from the button or from the keyboard's submit key, and the button's disabled
    // flag is only an accessibility state, so this check is what stops a second save while one
    // runs.
    if (draft === null || saving) return;
    setSaving(true);
    // The editor closes only when the save succeeds. After a failure the draft stays in the field
    // with the notice below it, ready for another try, and saving is released either way.
    profile
      .saveName(draft)
      .then(() => setDraft(null))
      .catch(() => setFailed(true))
      .finally(() => setSaving(false));
  };

  // The name and the invitation to add one share a single button, whose accessible label is
  // whichever of the two is on show.
  return (
    <View style={styles.header}>
      <View
        style={styles.initialsCircle}
        accessibilityElementsHidden
        importantForAccessibility="no"
      >
        <Text style={styles.initials}>{profile.initials}</Text>
      </View>
      {draft === null ? (
        <Pressable
          onPress={handleEdit}
          accessibilityRole="button"
          accessibilityLabel={profile.name ?? t('profileAddName')}
          accessibilityHint={t('profileEditName')}
          style={styles.nameRow}
        >
          <Text style={profile.name ? styles.name : styles.addName}>
            {profile.name ?? t('profileAddName')}
          </Text>
          <Text style={styles.pencil}>✎</Text>
        </Pressable>
      ) : (
        <View style={styles.editor}>
          <TextInput
            value={draft}
            onChangeText={setDraft}
            onSubmitEditing={handleSave}
            placeholder={t('yourName')}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={t('yourName')}
            maxLength={DISPLAY_NAME_MAX}
            autoFocus
            style={styles.input}
          />
          <View style={styles.editorButtons}>
            <Pressable
              onPress={() => setDraft(null)}
              accessibilityRole="button"
              style={styles.button}
            >
              <Text style={styles.buttonText}>{t('profileCancel')}</Text>
            </Pressable>
            <Pressable
              onPress={handleSave}
              accessibilityRole="button"
              accessibilityState={{ disabled: saving }}
              style={[styles.button, styles.primary]}
            >
              <Text style={styles.primaryText}>{t('profileSaveName')}</Text>
            </Pressable>
          </View>
          {failed && <FailureNotice text={t('profileNameFailed')} />}
        </View>
      )}
      {profile.email && <Text style={styles.email}>{profile.email}</Text>}
    </View>
  );
}

/**
 * The editor stretches across the header, which otherwise centres its children at their own width.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: spacing.sm, marginBottom: spacing.xl },
  initialsCircle: {
    width: 80,
    height: 80,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: colors.onPrimary, fontSize: 28, fontWeight: fontWeight.semibold },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.xs },
  name: { color: colors.text, fontSize: fontSize.title, fontWeight: fontWeight.semibold },
  addName: { color: colors.accent, fontSize: fontSize.xl },
  pencil: { color: colors.textMuted, fontSize: fontSize.xl },
  email: { color: colors.textMuted, fontSize: fontSize.md, textAlign: 'center' },
  editor: { alignSelf: 'stretch', gap: spacing.sm },
  input: {
    color: colors.text,
    fontSize: fontSize.xl,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
  },
  editorButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  button: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, borderRadius: radius.md },
  buttonText: { color: colors.textMuted, fontSize: fontSize.body },
  primary: { backgroundColor: colors.primary },
  primaryText: {
    color: colors.onPrimary,
    fontSize: fontSize.body,
    fontWeight: fontWeight.semibold,
  },
});
