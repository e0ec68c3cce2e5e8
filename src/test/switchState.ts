/**
 * Whether a rendered switch is on: React Native's View hands `aria-checked`
 * to the native view as `accessibilityState.checked`
 * (Libraries/Components/View/View.js).
 */
export const switchOn = (element: {
  props: { accessibilityState?: { checked?: boolean | 'mixed' }; 'aria-checked'?: boolean };
}) => element.props.accessibilityState?.checked ?? element.props['aria-checked'];
