import { placeholderScreen } from '../frame/screens/placeholder'

// The screens of this subsystem by route.
export const setting = placeholderScreen('setting')
export const userinfoset = placeholderScreen('userinfoset')
