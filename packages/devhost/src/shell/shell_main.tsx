/*
 * Mounts the shell into the `shell` element, which the page must contain.
 */
import { createRoot } from 'react-dom/client';
import { Shell } from './shell';
import './shell.css';

createRoot(document.getElementById('shell')!).render(<Shell />);
