/**
 * Shown instead of the app when the build would send the session over plain http: the refused
 * settings by name. A module of its own (imported by name, so set up on first use): a build that
 * starts does not compile its styles. All platforms.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { fontSizes, spacing, themedStyles } from '../ui/theme';

export function InsecureBuildNotice({ refused }: { refused: readonly string[] }) {
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.notice}>
      <ScrollView contentContainerStyle={styles.noticeContent}>
        <Text style={styles.noticeTitle}>This build cannot start</Text>
        <Text style={styles.noticeText}>
          Service addresses must be https (loopback excepted, or EXPO_PUBLIC_ALLOW_HTTP=true in a development build).
          Refused settings:
        </Text>
        {refused.map((setting) => (
          <Text key={setting} style={styles.setting}>
            {setting}
          </Text>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  notice: { flex: 1, backgroundColor: colors.WHITE },
  noticeContent: { padding: spacing.xxl },
  noticeTitle: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.BLACK, marginBottom: spacing.md },
  noticeText: { fontSize: fontSizes.body, color: colors.BLACK, marginBottom: spacing.md },
  setting: { fontSize: fontSizes.detail, color: colors.RED, marginBottom: 6 },
}));
