/** What the place picker gives back: the chosen place's position and its description. */
export interface PickedPlace {
  latt: number;
  lng: number;
  address: string;
}
