/*
 * Shows the restaurant its own account: pictures to page through, name, category and address, and
 * the buttons to edit the profile or log out. Opening the screen starts a load in
 * `RestroProfileProv` and clears the badge, and until that load ends an indicator stands in place
 * of the profile. `Profile` then reads the account from the same provider, so it shows whatever is
 * held there, even when the latest load failed. Its parts receive plain values with empty
 * fallbacks and need no account to render.
 */
import { menu } from 'ionicons/icons';
import userDefault from '../../assets/Images/user_default.svg';
import type { GetRestaurantImage } from '../../modal/Restro/RestaurantAccount';
import { RestroProfileProv } from '../../Provider/restaurant/RestroProfileProv';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import { DotsIndicator } from '../../widgets/DotsIndicator';
import { useDrawer, WithDrawer } from '../../widgets/Drawer';
import { ease } from '../../widgets/easing';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { Picture } from '../../widgets/Picture';
import { _logoutPopupDialog, ResMenuDrawer } from '../../widgets/ResMenuDrawer';
import { useOpening } from '../../widgets/useOpening';
import { usePageScroller } from '../../widgets/usePageScroller';
import './ResProfileScreen.css';

/** Each opening shows the loading indicator until the account loads again. */
function open(): void {
  // Not awaited: the outcome reaches the screen through `profileStatus`, and the badge is cleared
  // without waiting for the answer.
  void readProvider(RestroProfileProv).getProfile();
  Common.removeBadge();
}

/**
 * A component of its own, so that `useDrawer` is called beneath the `WithDrawer` which
 * `ResProfileScreen` renders, and not in the component that creates it.
 */
function MenuButton() {
  const drawer = useDrawer();
  return (
    <button type="button" className="res-profile-menu" aria-label="Menu" onClick={drawer.open}>
      <IonIcon icon={menu} />
    </button>
  );
}

/**
 * One scroller ties pictures and dots together: scrolling the section updates `scroller.page`,
 * which the dots show, and tapping a dot scrolls the section to that index. The number of dots
 * comes from the same list as the pages, so the two cannot drift apart. With an empty list the
 * title and the menu button still show.
 */
function PicturePager({ images }: { images: readonly GetRestaurantImage[] }) {
  const scroller = usePageScroller();
  return (
    <div className="res-profile-pictures">
      <section
        className="res-profile-pager"
        aria-label="Pictures"
        ref={scroller.ref}
        onScroll={scroller.onScroll}
      >
        {images.map((image, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pictures keep the order the server sent
          <div key={index} className="res-profile-page">
            <Picture className="res-profile-picture" src={image.image} placeholder={userDefault} />
          </div>
        ))}
      </section>
      <div className="res-profile-top">
        <MenuButton />
        <span className="res-profile-title">My Profile</span>
      </div>
      <div className="res-profile-dots">
        <DotsIndicator
          page={scroller.page}
          itemCount={images.length}
          onPageSelected={(index) => scroller.animateTo(index, 300, ease)}
          color={AppColors.brand}
        />
      </div>
    </div>
  );
}

/**
 * Expects finished texts; the caller has already turned missing values into empty ones.
 */
function NameAndPlace({ name, category, address }: { name: string; category: string; address: string }) {
  return (
    <div className="res-profile-facts">
      <h1 className="res-profile-name">{name}</h1>
      <p>{category}</p>
      <p>{address}</p>
    </div>
  );
}

function Profile() {
  // `data` can be missing even though loading is over, hence the fallbacks below. The edit button
  // is disabled in that case, and its handler checks `data` again, which also lets TypeScript see
  // that the form gets a real account.
  const data = useProvider(RestroProfileProv).profile.data;
  return (
    <>
      <PicturePager images={data?.get_restaurant_images ?? []} />
      <NameAndPlace
        name={data?.name ?? ''}
        category={data?.category_name ?? ''}
        address={data?.address ?? ''}
      />
      <div className="res-profile-buttons">
        {/* Without an account there is nothing to edit: the first load failed or came back empty. */}
        <button
          type="button"
          className="res-profile-edit"
          disabled={!data}
          onClick={() => data && void navStateKey.open('RestroEditProfile', { account: data })}
        >
          EDIT PROFILE
        </button>
        <button type="button" className="res-profile-logout" onClick={_logoutPopupDialog}>
          LOGOUT
        </button>
      </div>
    </>
  );
}

export default function ResProfileScreen() {
  // Starts the load on opening; passing the function declared outside the component means it
  // depends on nothing from a render.
  useOpening(open);
  const { profileStatus } = useProvider(RestroProfileProv);
  // A failed load ends the waiting too. The account held from before stays visible then, and
  // without one the page is still usable for logging out. Any other status shows the indicator.
  const loaded = profileStatus === 'ready' || profileStatus === 'failed';
  return (
    <WithDrawer drawer={<ResMenuDrawer selected="My Profile" />}>
      <IonContent>
        <div className="res-profile" data-screen="ResProfileScreen">
          {loaded ? <Profile /> : Common.loadingIndicator(AppColors.brand)}
        </div>
      </IonContent>
    </WithDrawer>
  );
}
