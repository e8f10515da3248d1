import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The starter as its template builds it: no tuning of the app's own build.
export default defineConfig({ plugins: [react()], logLevel: 'warn' });
