/*
 * Shows who the user is, and swaps the name row for a small editor while `editing` is set. Opening
 * the editor copies the current name into a length-limited draft; saving hands that draft to
 * profile.saveName. The editor closes when the save resolves. If it rejects, the editor stays open
 * with the draft intact and a notice below the buttons.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { FailureNotice } from '../lib/FailureNotice';
import { LimitNote } from '../lib/LimitNote';
import { useLimitedText } from '../lib/useLimitedText';
import { useLanguage } from '../i18n/LanguageContext';
import { Button, PressArea } from '../lib/ui';
import { colors, fontSize, fontWeight, radius, spacing } from '../theme';
import { DISPLAY_NAME_MAX } from './profileApi';
import type { Profile } from './useProfile';

/** The user's initials, name and email; the name is edited in place. */
export function ProfileHeader({ profile }: { profile: Profile }) {
  const { t } = useLanguage();
  const [editing, setEditing] = useState(false);
  // The draft is kept apart from profile.name, so typing does not change the profile. Cancel
  // simply leaves the draft behind, because the next edit overwrites it.
  const draft = useLimitedText(DISPLAY_NAME_MAX);
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);

  const handleEdit = () => {
    // Cancel does not clear the notice, so without this line a failure from an earlier attempt
    // would greet the user when the editor opens again.
    setFailed(false);
    // A missing name becomes an empty string, which lets the placeholder show in the field.
    draft.reset(profile.name ?? '');
    setEditing(true);
  };

  const handleSave = () => {
    // The keyboard's submit key and the save button both lead here; a submit that arrives while a
    // save is under way is dropped.
    if (!editing || saving) return;
    setSaving(true);
    // `saving` is reset after success and failure alike. If it stayed set after a failure, the
    // guard above would refuse the next try and the button would stay busy.
    profile
      .saveName(draft.text)
      .then(() => setEditing(false))
      .catch(() => setFailed(true))
      .finally(() => setSaving(false));
  };

  return (
    <View style={styles.header}>
      <View
        style={styles.initialsCircle}
        accessibilityElementsHidden
        importantForAccessibility="no"
      >
        <Text style={styles.initials}>{profile.initials}</Text>
      </View>
      {!editing ? (
        <PressArea
          onPress={handleEdit}
          label={profile.name ?? t('profileAddName')}
          hint={t('profileEditName')}
          style={styles.nameRow}
        >
          {/* A long name wraps to a second line, then ends in an ellipsis: it never runs off. */}
          <Text
            style={profile.name ? styles.name : styles.addName}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {profile.name ?? t('profileAddName')}
          </Text>
          <Text style={styles.pencil}>✎</Text>
        </PressArea>
      ) : (
        <View style={styles.editor}>
          <TextInput
            value={draft.text}
            onChangeText={draft.change}
            onSubmitEditing={handleSave}
            placeholder={t('yourName')}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={t('yourName')}
            autoFocus
            style={styles.input}
          />
          <LimitNote text={draft.text} max={DISPLAY_NAME_MAX} cut={draft.cut} />
          <View style={styles.editorButtons}>
            <Button
              label={t('profileCancel')}
              onPress={() => setEditing(false)}
              variant="quiet"
              size="sm"
            />
            <Button label={t('profileSaveName')} onPress={handleSave} busy={saving} size="sm" />
          </View>
          {failed && <FailureNotice text={t('profileNameFailed')} />}
        </View>
      )}
      {profile.email && <Text style={styles.email}>{profile.email}</Text>}
    </View>
  );
}

/**
 * The name row is capped at the full width and the name may shrink inside it, so a long name wraps
 * and leaves room for the pencil. The editor stretches itself because the header centres its
 * children, which would otherwise leave the input only as wide as its content.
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
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.xs,
    maxWidth: '100%',
  },
  name: {
    flexShrink: 1,
    color: colors.text,
    fontSize: fontSize.title,
    fontWeight: fontWeight.semibold,
    textAlign: 'center',
  },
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
});
