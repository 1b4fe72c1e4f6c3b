/** A point in degrees: the phone's (the list's distances) or a listing's (the form). */
export interface Posicao {
  lat: number;
  lng: number;
}
