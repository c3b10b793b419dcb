/*
 * Draws the diner's shell: the page of the current tab above a bar of four tabs and, when asked,
 * the popup that announces a match. BottomNav holds the current tab and the pages of the tabs; a
 * tap passes the tab's index to it, and its notice redraws page and bar. The user id is read from
 * storage at the start and serves only to open a chat from the popup. That popup is loaded and
 * mounted only when both a match name and a match id are given.
 */
import { chatbubbleEllipses, home, person } from 'ionicons/icons';
import { Fragment, lazy, Suspense, useEffect, useState } from 'react';
import friendActive from '../../assets/Images/friend_active_icon.svg?raw';
import friendInactive from '../../assets/Images/friend_inactive_icon.svg?raw';
import { BottomNav } from '../../Provider/user/BottomNav';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { unblockedChatWith } from '../../Utils/chatGroupId';
import { navStateKey, screenElement } from '../../Utils/navigation';
import { BOTTOM_BAR_CLASS } from '../../Utils/snackBar';
import { InlineSvg, markupOfDataAddress } from '../../widgets/InlineSvg';
import { StripeService } from '../../widgets/StripeService';
import { useOpening } from '../../widgets/useOpening';
import './UserBottomNavigationBar.css';

export interface UserBottomNavigationBarProps {
  /** "Food", "Connections", "Both", or empty for a guest or a shell opened by a push message. */
  preference?: string;
  matchPhoto?: string;
  matchName?: string;
  matchId?: string;
}

// The popup's modal brings the toolkit's overlay code, which a start without a match does not need.
const MatchPopup = lazy(() => import('./MatchPopup'));

/** An icon of the icon set, drawn in the tab's colour whether the tab is current or not. */
function tabColoured(address: string) {
  // One markup serves both states, so the icon's shape does not tell which of these tabs is
  // current.
  const markup = markupOfDataAddress(address);
  return { current: markup, other: markup };
}

/**
 * The order is a contract with BottomNav: a tab's place here is the index passed to valChange and
 * compared with currentTab, so it must match tabPages.
 */
const tabs = [
  { label: 'Home', icons: tabColoured(home) },
  { label: 'Match', icons: { current: friendActive, other: friendInactive } },
  { label: 'Messages', icons: tabColoured(chatbubbleEllipses) },
  { label: 'Profile', icons: tabColoured(person) },
] as const;

/** The shell's start, once, before its first frame. */
function startShell(preference: string | undefined, onUserId: (id: string) => void): void {
  Common.removeBadge();
  // Not waited for, so the start does not depend on storage; the id stays empty until the answer
  // comes.
  void CustomPreferences.getPreferences('userId').then(onUserId);
  StripeService.init();
  readProvider(UserLoginProvider).takeUserPreferenceQuietly(preference ?? '');
}

export default function UserBottomNavigationBar({
  preference,
  matchPhoto,
  matchName,
  matchId,
}: UserBottomNavigationBarProps) {
  const bottomNav = useProvider(BottomNav);
  const [userId, setUserId] = useState('');
  useOpening(() => startShell(preference, setUserId));
  // A name without an id, or the reverse, gives no popup: the pages it leads to need the id.
  const announcesMatch = Boolean(matchName && matchId);
  const [matchOpen, setMatchOpen] = useState(false);
  useEffect(() => {
    if (!announcesMatch) return;
    // The popup starts closed and is opened one frame later, after the shell has had its first
    // drawing; leaving before that frame cancels it.
    const frame = requestAnimationFrame(() => setMatchOpen(true));
    return () => cancelAnimationFrame(frame);
  }, [announcesMatch]);

  // The fragment around the page is keyed by the tab index, so changing tabs unmounts the old page
  // and starts the new one afresh, even if both use the same component.
  const tabPage = bottomNav.tabPages[bottomNav.currentTab];
  // Only the open state changes: the popup stays mounted, since announcesMatch still holds.
  const closeMatch = () => setMatchOpen(false);

  return (
    <>
      <Fragment key={bottomNav.currentTab}>{tabPage && screenElement(tabPage)}</Fragment>
      {/* Plain elements, not the toolkit's footer and icons: their first drawing held the start back. */}
      <footer className={`shell-bar ${BOTTOM_BAR_CLASS}`}>
        <nav className="shell-tabs">
          {tabs.map((tab, index) => {
            const current = index === bottomNav.currentTab;
            return (
              <button
                type="button"
                key={tab.label}
                className={current ? 'shell-tab shell-tab-current' : 'shell-tab'}
                aria-label={tab.label}
                aria-current={current ? 'page' : undefined}
                onClick={() => bottomNav.valChange(index)}
              >
                <InlineSvg
                  className="shell-tab-icon"
                  markup={current ? tab.icons.current : tab.icons.other}
                />
                {!current && <span className="shell-tab-label">{tab.label}</span>}
              </button>
            );
          })}
        </nav>
      </footer>
      {announcesMatch && (
        <Suspense fallback={null}>
          <MatchPopup
            isOpen={matchOpen}
            photo={matchPhoto}
            name={matchName}
            onKeepSwiping={closeMatch}
            onChat={() => {
              closeMatch();
              // announcesMatch already implies an id; this test narrows the optional type for the
              // call below.
              if (!matchId) return;
              void navStateKey.open(
                'ChatScreen',
                unblockedChatWith(userId, { id: matchId, name: matchName, profileImage: matchPhoto }),
              );
            }}
            onViewProfile={() => {
              closeMatch();
              if (matchId) void navStateKey.open('MatchDetailsScreen', { userId: matchId });
            }}
          />
        </Suspense>
      )}
    </>
  );
}
