export * from '@/config';
