import { ChangeNotifier } from '../state';

/** Registered for the profile area; it holds nothing of its own. */
export class ProfileProvider extends ChangeNotifier {}
