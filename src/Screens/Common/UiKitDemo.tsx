/*
 * Renders a column of buttons from a list of label and action pairs, with picture, category and
 * placeholder sections below it. An action calls a `Common` helper, a provider or the navigator,
 * or sets state that this screen shows: a result line, a counter, a marker image or a placeholder.
 * Where an action waits for a helper, its result is written only after the promise settles, so the
 * text on the page tells when a loader or dialog has finished.
 */
import { type ReactNode, useState } from 'react';
import { RestCatProv } from '../../Provider/restaurant/RestCatProv';
import { RestDishCategoryProvider } from '../../Provider/restaurant/RestDishCategoryProvider';
import { readProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { navStateKey, type ScreenName } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import {
  CATEGORY_PLACEHOLDER,
  DISH_CATEGORY_PLACEHOLDER,
  DishCategoryBox,
  type PickedCategory,
  RestaurantCategoryBox,
} from '../../widgets/CategoryBox';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonHeader } from '../../widgets/ionic/IonHeader';
import { IonTitle } from '../../widgets/ionic/IonTitle';
import { IonToolbar } from '../../widgets/ionic/IonToolbar';
import { NoDataFound } from '../../widgets/NoDataFound';
import { PictureStrip } from '../../widgets/PictureStrip';
import { SeasonalChecklist } from '../../widgets/SeasonalChecklist';
import { ShimmerListWithImg } from '../../widgets/Shimmer';

// Journey builds only: one button per piece of the shared UI kit, so the journeys can drive each.

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The values are functions, so an element is built only while its entry is chosen. Each key does
 * double duty: it is the button's label and the value kept in `placeholder` to find the function
 * again.
 */
const placeholders: Record<string, () => ReactNode> = {
  'Show no data': () => <NoDataFound />,
  'Show no record': () => Common.noRecordFound('No Dish Categories Found.'),
  'Show list shimmer': () => <ShimmerListWithImg type={2} />,
  'Show page shimmer': () => <ShimmerListWithImg type={1} />,
};

/**
 * The second item must be a `ScreenName`, because it goes straight to `navStateKey.open`; a name
 * outside that type fails to compile.
 */
const webPages: [string, ScreenName][] = [
  ['Open About us', 'AboutUs'],
  ['Open Privacy Policy', 'PrivacyPolicy'],
  ['Open Terms and Conditions', 'TermsCondition'],
];

export default function UiKitDemo() {
  // One line shared by several actions, so the latest writer wins: a marker drawn after a picked
  // place replaces the place's text.
  const [result, setResult] = useState('');
  // Holds a key of `placeholders`. Another placeholder button replaces it, and no action sets it
  // back to undefined, so the last one chosen stays on the page.
  const [placeholder, setPlaceholder] = useState<string>();
  const [marker, setMarker] = useState<string>();
  const [yesTaps, setYesTaps] = useState(0);
  const [pictures, setPictures] = useState<readonly File[]>([]);
  // Name and id are kept together: the name feeds the box, the id only the summary line. Until a
  // pick the id is empty, so that line shows nothing after "Category id".
  const [category, setCategory] = useState<PickedCategory>({ name: CATEGORY_PLACEHOLDER, id: '' });
  const [dishCategory, setDishCategory] = useState<PickedCategory>({
    name: DISH_CATEGORY_PLACEHOLDER,
    id: '',
  });
  const [optionIds, setOptionIds] = useState<readonly string[]>([]);

  const pickPlace = async () => {
    // A falsy result is an accepted outcome here and is reported as "No place picked" instead of
    // being read for an address.
    const place = await Common.openPlacePicker();
    setResult(place ? `Picked ${place.address} at ${place.latt}, ${place.lng}` : 'No place picked');
  };

  const drawMarker = async () => {
    const picture = await Common.bitmapDescriptorFromSvgAsset();
    // The picture's url is used directly as the image source, and the image is left out until
    // there is one.
    setMarker(picture.url);
    setResult(`Marker ${picture.pixelSize} px`);
  };

  // Labels are also the React keys of the rows, so they must stay unique across the rows written
  // here, `webPages` and `placeholders`. Actions return nothing, hence the `void` before each
  // promise.
  const actions: [string, () => void][] = [
    ['Show loading', () => void Common.withLoading(() => wait(2500)).then(() => setResult('Loading hidden'))],
    [
      'Show snack bars',
      () => {
        // Both are raised in the same tap with no wait between them, so the second call comes
        // straight after the first, in another colour.
        Common.showSnackBar('Saved successfully', AppColors.text);
        Common.showSnackBar('Something went wrong', AppColors.error);
      },
    ],
    [
      'Show alert',
      () => void Common.viewDialog('Your order could not be placed').then(() => setResult('Alert closed')),
    ],
    [
      'Ask and stay',
      () => Common.PopupDialog('Do you want to delete this dish?', () => setYesTaps((n) => n + 1)),
    ],
    [
      'Ask and close',
      () =>
        Common.PopupDialog('Are you sure you want to logout?', (dialog) => {
          // The callback is given the dialog and closes it itself. The "Ask and stay" row leaves
          // that out and only counts, using the updater form so that each tap adds to the latest
          // count.
          void dialog.close();
          setResult('Yes ran');
        }),
    ],
    [
      'Show success',
      () =>
        Common.openCustomDialog('Your password has been changed', (dialog) => {
          void dialog.close();
          setResult('Ok ran');
        }),
    ],
    ['Show guest popup', () => void Common.showLoginSkipPopup().then(() => setResult('Guest popup closed'))],
    ['Show food switch', () => Common.showFoodSwitchPopup()],
    ['Show connections switch', () => Common.showDateSwitchPopup()],
    ['Pick a place', () => void pickPlace()],
    ['Draw marker', () => void drawMarker()],
    ['Load categories', () => void readProvider(RestCatProv).catList()],
    ['Load dish categories', () => void readProvider(RestDishCategoryProvider).dishCatList()],
    ...webPages.map(([label, screen]): [string, () => void] => [label, () => void navStateKey.open(screen)]),
    ...Object.keys(placeholders).map((label): [string, () => void] => [label, () => setPlaceholder(label)]),
  ];

  // Sections carry an `aria-label`, which makes each a named region that can be found by that
  // name. An unset `placeholder` renders nothing inside its section, whose height is fixed at 60vh
  // so it keeps its space either way.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>UI kit</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {Common.vimoText()}
        <p>{result}</p>
        {yesTaps > 0 && <p>{`Yes tapped ${yesTaps}`}</p>}
        {marker && <img src={marker} alt="Marker" />}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          {actions.map(([label, action]) => (
            <div key={label}>{Common.buildMaterialButton(action, label)}</div>
          ))}
        </div>
        <section aria-label="Pictures">
          <PictureStrip pictures={pictures} onChange={setPictures} label="Upload(max 5 image)" />
        </section>
        <section aria-label="Categories">
          <p>{`Category id ${category.id}, dish category id ${dishCategory.id}, options ${optionIds.join(',')}`}</p>
          <RestaurantCategoryBox name={category.name} onPick={setCategory} />
          <DishCategoryBox name={dishCategory.name} onPick={setDishCategory} />
          <SeasonalChecklist chosenIds={optionIds} onChange={setOptionIds} />
        </section>
        <section aria-label="Placeholder" style={{ height: '60vh' }}>
          {placeholder && placeholders[placeholder]?.()}
        </section>
      </IonContent>
    </>
  );
}
