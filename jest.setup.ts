import './src/test/setupPlatformFakes';
