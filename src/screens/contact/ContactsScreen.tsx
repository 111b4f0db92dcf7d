/*
 * Draws the contact hub as a list of cards and decides what a press on each one does. The menu
 * permissions and the provider's phone come from the store, the connections, chats and the state
 * of the new-attendance entry from useContactHub. hubEntries turns these into the entries, and a
 * map of handlers keyed like the entries connects each card to a navigation or an external link.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { Body1, useAppTheme, useToast } from '@/components';
import type { ContactStackParamList } from '@/core/navigation/types';
import { providerPhoneSelector, useAppSelector } from '@/core/store';
import { translate } from '@/i18n';
import { externalLinks } from '@/platform/links';

import { HubEntryCard } from './components/HubEntryCard';
import { PrimaryPage } from './components/PrimaryPage';
import { dialLink, type HubEntry, hubEntries, whatsAppLink } from './hubEntries';
import { useContactHub } from './useContactHub';

type Props = NativeStackScreenProps<ContactStackParamList, 'ContactsScreen'>;

/** The ways the provider offers to be reached, each switched on by a menu permission. */
export function ContactsScreen({ navigation, route }: Props) {
  const { colors } = useAppTheme();
  const toast = useToast();
  const permissions = useAppSelector((state) => state.menus.list);
  const providerPhone = useAppSelector(providerPhoneSelector);
  // new parameters (the wizard's `concluded`) make the hub load again
  const { connections, chats, newAttendanceEnabled } = useContactHub(route.params);

  const entries = useMemo(
    () => hubEntries(permissions, { newAttendanceEnabled, chats }),
    [permissions, newAttendanceEnabled, chats],
  );

  // With two connections or more, the customer first chooses one, in a wizard of three pages. With
  // exactly one, its code and contract go straight to the sector step and the wizard has two
  // pages. With none, a press does nothing.
  const startNewAttendance = useCallback(() => {
    const [only] = connections;
    if (connections.length > 1) {
      navigation.navigate('ConnectionStep', { data: connections, totalPages: 3, activePage: 0 });
    } else if (only) {
      navigation.navigate('SectorStep', {
        totalPages: 2,
        activePage: 0,
        connectionCode: only.code,
        contract: only.contract,
      });
    }
  }, [connections, navigation]);

  const openChat = useCallback(
    async (chatNumber: string) => {
      const opened = await externalLinks.open(whatsAppLink(chatNumber));
      if (opened) toast.success(translate('contact:contactsScreen.whatsAppSuccess'));
      else toast.error(translate('contact:contactsScreen.whatsAppErro'));
    },
    [toast],
  );

  const callProvider = useCallback(() => {
    // No link comes back when there is nothing to dial, and the press is then ignored without a
    // toast.
    const link = dialLink(providerPhone);
    if (link) void externalLinks.open(link);
  }, [providerPhone]);

  // one stable handler per entry, so each card's press debounce keeps its timing
  const handlers = useMemo(() => {
    const byKey = new Map<string, () => void>();
    // Keyed by entry key and not by action, because several chats share the action "chat" and
    // differ only in their number.
    for (const entry of entries) byKey.set(entry.key, pressHandler(entry));
    return byKey;

    // Callable from the loop above although it stands after the return, since function
    // declarations are hoisted.
    function pressHandler({ action, chatNumber }: HubEntry): () => void {
      switch (action) {
        case 'newAttendance':
          return startNewAttendance;
        case 'myAttendances':
          return () => navigation.navigate('MyAttendanceScreen');
        case 'chat':
          return () => void openChat(chatNumber ?? '');
        case 'callMe':
          return () => navigation.navigate('CallMeScreen');
        case 'call':
          return callProvider;
      }
    }
  }, [entries, startNewAttendance, navigation, openChat, callProvider]);

  return (
    <PrimaryPage
      testID="contacts-screen"
      title={translate('contact:contactsScreen.title')}
      bandHeight={120}
      overlap={44}
      band={
        <Body1 color={colors.background} style={styles.helpQuestion}>
          {translate('contact:contactsScreen.helpQuestion')}
        </Body1>
      }
    >
      {entries.map((entry) => (
        <HubEntryCard
          key={entry.key}
          testID={`contact-entry-${entry.key}`}
          title={entry.title}
          body={entry.body}
          glyph={entry.glyph}
          enabled={entry.enabled}
          onPress={handlers.get(entry.key) ?? noop}
        />
      ))}
    </PrimaryPage>
  );
}

/**
 * Satisfies the type of Map.get, which may return undefined; the handlers are built from the same
 * entries that are drawn, so each card finds its own.
 */
const noop = () => {};

const styles = StyleSheet.create({
  helpQuestion: { marginHorizontal: 16, marginTop: 32 },
});
