import welcomeSecond from '../../assets/Images/welcome_second.png';
import welcomeThird from '../../assets/Images/welcome_third.png';
import welcomeFirst from '../../assets/Images/welcome-01.png';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { navStateKey } from '../../Utils/navigation';
import { useFirstFrameDrawn } from '../../widgets/afterFirstFrame';
import { usePageScroller } from '../../widgets/usePageScroller';
import './WelcomeScreen.css';

interface IntroPage {
  header: string;
  description: string;
  picture: string;
  button: 'NEXT' | 'FINISH';
}

const pages: readonly IntroPage[] = [
  {
    header: 'Variety of Food',
    description: 'Set your location to start exploring \nRestaurants around you.',
    picture: welcomeFirst,
    button: 'NEXT',
  },
  {
    header: 'Find A Foodie With Us',
    description: 'Set your location to start exploring foodies friends around you.',
    picture: welcomeThird,
    button: 'NEXT',
  },
  {
    header: 'Find A Restaurant With Us',
    description: 'Set your location to start exploring restaurants and foodies around you.',
    picture: welcomeSecond,
    button: 'FINISH',
  },
];

/** The page box that is filled: a half rounds up. */
export function currentBox(position: number): number {
  return Math.floor(position + 0.5);
}

function welcomeStatus(): void {
  void CustomPreferences.setPreferences('welcomeScreenStatus', 'Yes');
}

function leaveIntro(): void {
  welcomeStatus();
  void navStateKey.open('RepresentYou');
}

export default function WelcomeScreen() {
  const scroller = usePageScroller();
  // The first frame holds the first page's text only: the pages to the side and the pictures follow.
  const firstFrameDrawn = useFirstFrameDrawn();
  const next = (index: number) => scroller.animateTo(index + 1, 300);

  // A plain box, not IonContent: the intro scrolls by itself, and as the first screen of a fresh
  // install its text shows without waiting for an Ionic element to come up.
  return (
    <div className="intro-content">
      <div className="intro-pages" ref={scroller.ref} onScroll={scroller.onScroll}>
        {(firstFrameDrawn ? pages : pages.slice(0, 1)).map((page, index) => (
          <section className="intro-page" key={page.header} aria-label={page.header}>
            {skip()}
            <div className="intro-brand">Vimo</div>
            <div className="intro-picture">{firstFrameDrawn && picture(page.picture, index)}</div>
            <h1 className="intro-header">{page.header}</h1>
            <p className="intro-description">{page.description}</p>
            {buildMaterialButton(page.button, page.button === 'NEXT' ? () => next(index) : leaveIntro)}
          </section>
        ))}
      </div>
      {indicator(currentBox(scroller.page))}
    </div>
  );
}

// Fetching and decoding a picture, and its load event, would hold the first frame back, so each comes
// into its box after it. The pages off to the side fetch theirs as they near.
function picture(address: string, index: number) {
  return <img src={address} alt="" decoding="async" loading={index === 0 ? 'eager' : 'lazy'} />;
}

function skip() {
  return (
    <button type="button" className="intro-skip" onClick={leaveIntro}>
      SKIP
    </button>
  );
}

function buildMaterialButton(label: string, onClick: () => void) {
  return (
    <button type="button" className="intro-button" onClick={onClick}>
      {label}
    </button>
  );
}

function indicator(current: number) {
  return (
    <div className="intro-boxes" aria-hidden="true">
      {pages.map((page, index) => (
        <span key={page.header} className={index === current ? 'intro-box intro-box-current' : 'intro-box'} />
      ))}
    </div>
  );
}
