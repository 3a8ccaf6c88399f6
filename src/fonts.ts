/**
 * The app's Arabic typeface, Cairo, self-hosted: the Arabic subset in regular (400) and bold (700).
 * Importing this module lets the build bundle the font files beside the app.
 */
import '@fontsource/cairo/arabic-400.css';
import '@fontsource/cairo/arabic-700.css';
