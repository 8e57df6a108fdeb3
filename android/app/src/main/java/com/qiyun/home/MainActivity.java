package com.qiyun.home;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
