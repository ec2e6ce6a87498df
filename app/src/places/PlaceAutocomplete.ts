import { shortestText } from '../numbers';
import { debugLog } from '../platform/debugLog';
import { errorText } from '../remote';
import { MapsWebService, type PlacePrediction } from '../remote/MapsWebService';
import { ChangeNotifier, LatestRequest, type RequestTicket } from '../state';

export const SUGGESTIONS_FAILED = 'Could not load suggestions. Please try again.';
export const COORDINATES_FAILED = 'Could not load the location of this place. Please try again.';

/** A suggestion as the field reports it: coordinates as texts, absent until its details arrive. */
export type PlaceSuggestion = { description: string; lat: string | null; lng: string | null };

export type PlaceAutocompleteOptions = {
  debounceMs: number;
  language: string;
  onPlaceSelected: (suggestion: PlaceSuggestion) => void;
  onCoordinates: (suggestion: PlaceSuggestion) => void;
};

/**
 * The state of a place-autocomplete field: suggestions asked for once typing pauses, only the
 * latest request counts, and a tapped suggestion's coordinates fetched afterwards.
 */
export class PlaceAutocomplete extends ChangeNotifier {
  suggestions: PlacePrediction[] = [];
  errorNotice: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly query = new LatestRequest();
  private readonly selection = new LatestRequest();

  constructor(private readonly options: PlaceAutocompleteOptions) {
    super();
  }

  /** The user changed the text: earlier pending work is dropped and a new request waits for the pause. */
  textChanged(text: string): void {
    this.cancelTimer();
    if (text.trim() === '') {
      this.query.cancel();
      this.suggestions = [];
      this.errorNotice = null;
      this.notifyListeners();
      return;
    }
    const query = this.query.begin();
    this.timer = setTimeout(() => void this.fetchSuggestions(text, query), this.options.debounceMs);
  }

  private async fetchSuggestions(text: string, query: RequestTicket): Promise<void> {
    this.timer = null;
    let suggestions: PlacePrediction[] | null = null;
    try {
      const answer = await MapsWebService.autocomplete(text, { language: this.options.language });
      suggestions = answer.status === 200 ? answer.value : null;
    } catch (error) {
      debugLog(`Place suggestions failed: ${errorText(error)}`);
    }
    if (!this.query.isCurrent(query)) return;
    this.suggestions = suggestions ?? [];
    this.errorNotice = suggestions === null ? SUGGESTIONS_FAILED : null;
    this.notifyListeners();
  }

  /** A suggestion was tapped: it is reported at once, its coordinates when they arrive. */
  async select(prediction: PlacePrediction): Promise<void> {
    this.cancelTimer();
    this.query.cancel();
    const selection = this.selection.begin();
    this.suggestions = [];
    this.errorNotice = null;
    this.notifyListeners();
    const description = prediction.description;
    this.options.onPlaceSelected({ description, lat: null, lng: null });
    try {
      const answer = await MapsWebService.placeDetails(prediction.place_id);
      if (this.disposed || !this.selection.isCurrent(selection)) return;
      if (answer.status !== 200 || answer.value === null) throw new Error(`place details answered ${answer.status}`);
      this.options.onCoordinates({
        description,
        lat: shortestText(answer.value.latitude),
        lng: shortestText(answer.value.longitude),
      });
    } catch (error) {
      debugLog(`Place coordinates failed: ${errorText(error)}`);
      if (this.disposed || !this.selection.isCurrent(selection)) return;
      this.errorNotice = COORDINATES_FAILED;
      this.notifyListeners();
    }
  }

  /** The clear cross: the text is gone, and so are the suggestions. */
  clear(): void {
    this.textChanged('');
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
