/**
 * The app's typeface, Cairo, self-hosted in regular (400) and bold (700): for each weight one face per
 * script (Arabic, Latin, extended Latin), each claiming only its own characters (`unicode-range`), so that
 * digits, Latin letters and signs are drawn in Cairo too and the browser fetches a face only when a text
 * needs it. Importing this module lets the build bundle the font files beside the app.
 */
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import './fonts.css';
