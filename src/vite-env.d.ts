/// <reference types="vite/client" />
declare const __TEST_BUILD__: boolean;
declare const __ROUTE_HOOK__: boolean;
