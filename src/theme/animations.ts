/* eslint-disable @typescript-eslint/no-require-imports */
/** The app's vector animations, by the asset path that screens name them with. */
export const ANIMATIONS = {
  'assets/animation/widget_error_animate.json': require('../../assets/animation/widget_error_animate.json'),
  'assets/animation/server_error_animate.json': require('../../assets/animation/server_error_animate.json'),
  'assets/animation/info_animate.json': require('../../assets/animation/info_animate.json'),
  'assets/animation/timeout_animate.json': require('../../assets/animation/timeout_animate.json'),
  'assets/animation/network_error_animate.json': require('../../assets/animation/network_error_animate.json'),
  'assets/animation/update_animate.json': require('../../assets/animation/update_animate.json'),
  'assets/animation/add_cart_animate.json': require('../../assets/animation/add_cart_animate.json'),
  'assets/animation/favorite_animate.json': require('../../assets/animation/favorite_animate.json'),
  'assets/animation/warning_animate.json': require('../../assets/animation/warning_animate.json'),
  'assets/animation/link_animate.json': require('../../assets/animation/link_animate.json'),
  'assets/animation/about_animate.json': require('../../assets/animation/about_animate.json'),
  'assets/animation/support_animate.json': require('../../assets/animation/support_animate.json'),
  'assets/animation/kavesta_animate.json': require('../../assets/animation/kavesta_animate.json'),
  'assets/animation/error_animate.json': require('../../assets/animation/error_animate.json'),
  'assets/animation/no_shipping_animate.json': require('../../assets/animation/no_shipping_animate.json'),
  'assets/animation/costs_animate.json': require('../../assets/animation/costs_animate.json'),
  'assets/animation/payments_animate.json': require('../../assets/animation/payments_animate.json'),
  'assets/animation/promo_animate.json': require('../../assets/animation/promo_animate.json'),
  'assets/animation/review_animate.json': require('../../assets/animation/review_animate.json'),
  'assets/animation/agent_request_animate.json': require('../../assets/animation/agent_request_animate.json'),
} as const;

/**
 * The union of the table's keys, so a new entry extends it by itself and a misspelt path fails to
 * compile: 'assets/animation/link_animate.json' is accepted, 'assets/animation/link.json' is not.
 * The bundler resolves `require` from literal text at build time, so a path put together at run
 * time cannot be loaded that way; it has to be looked up among these keys. The keys are plain
 * names, while the `require` paths are relative to this folder, so moving the module changes the
 * latter and leaves callers alone. The type is gone at run time: a path held as an ordinary string
 * needs its own check before the lookup.
 */
export type AnimationAsset = keyof typeof ANIMATIONS;
