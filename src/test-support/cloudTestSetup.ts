import {serviceConfig} from '../app/config/ServiceConfig';
import type {ToastHostHandle} from '../app/hosts/handles';

/** Sends the brand-cloud and upload calls to `baseUrl` (ending in "/") + "app/". */
export function pointBrandCloudAt(baseUrl: string): void {
  jest.spyOn(serviceConfig, 'getRuvoApiUrl').mockResolvedValue(`${baseUrl}app/`);
  jest.spyOn(serviceConfig, 'uploadApiUrl').mockResolvedValue(`${baseUrl}app/`);
}

/** A toast host stand-in whose calls the test can read. */
export function installToastSpy(): jest.Mocked<ToastHostHandle> {
  const handle = {alertWithType: jest.fn(), hide: jest.fn()};
  globalThis.toastHandle = handle;
  return handle;
}

/** Sends the Open API calls to `baseUrl` (ending in "/"). */
export function pointOpenApiAt(baseUrl: string): void {
  jest.spyOn(serviceConfig, 'getOpenApiUrl').mockResolvedValue(baseUrl);
}
