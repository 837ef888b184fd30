import { Container } from '@/di/container';
import { locator } from '@/services/service-locator';

/**
 * The application's container: the same registry as the service locator. Its active environment is
 * "test", which keeps the HTTP client registration; the log service picks its variant from the build
 * instead (see `injectDependencies`).
 */
export const getIt = new Container(locator, 'test');
