package com.vimo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
