import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogServiceDev, LogServiceProd, logServiceForBuild, println } from '@/services/log-service';
import { LogServiceKey, locator } from '@/services/service-locator';

beforeEach(() => {
  locator.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('log service', () => {
  it('follows the build: production prints nothing', () => {
    expect(logServiceForBuild(true)).toBeInstanceOf(LogServiceProd);
    expect(logServiceForBuild(false)).toBeInstanceOf(LogServiceDev);
    locator.registerSingleton(LogServiceKey, new LogServiceProd());
    println('POST /login password=Secret123');
    expect(console.log).not.toHaveBeenCalled();
  });

  it('development prints with credentials hidden', () => {
    locator.registerSingleton(LogServiceKey, new LogServiceDev());
    println('POST /oauth/token?token=abc {"password":"Secret123"}');
    expect(console.log).toHaveBeenCalledWith('POST /oauth/token?token=*** {"password":"***"}');
  });

  it('looks the service up at each call', () => {
    locator.registerSingleton(LogServiceKey, new LogServiceDev());
    println('one');
    locator.registerSingleton(LogServiceKey, new LogServiceProd());
    println('two');
    expect(vi.mocked(console.log).mock.calls).toEqual([['one']]);
  });
});
