// Placeholder start-up until the app core lands; its owner replaces this file.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>مرحبا</p>);
